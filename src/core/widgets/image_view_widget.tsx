import styles from "./cache_image_widget.module.css";
import { CacheImageWidget } from "./cache_image_widget.tsx";
import { CacheSvgWidget } from "./cache_svg_widget.tsx";
import { cornerOf, type RasterImageOptions } from "./image_options.ts";
import { CacheSvgaWidget } from "./players/cache_svga_widget.tsx";

export interface ImageViewWidgetProps extends RasterImageOptions {
  /** `url` is a local file's address (an object URL), shown without the caches. */
  readonly isFile?: boolean;
}

/**
 * Which renderer a picture's path goes to; the test ignores case, ".svg" before ".svga".
 * @internal
 */
export function imageRendererOf(url: string, isFile = false): "file" | "svg" | "svga" | "image" {
  if (isFile) return "file";
  const lower = url.toLowerCase();
  if (lower.endsWith(".svg")) return "svg";
  if (lower.endsWith(".svga")) return "svga";
  return "image";
}

/** The picture element of every screen: a local file, an SVG, an SVGA or a raster image. */
export function ImageViewWidget(props: ImageViewWidgetProps) {
  const { isFile, ...options } = props;
  switch (imageRendererOf(props.url, isFile)) {
    case "file":
      return (
        <div
          className={styles.box}
          data-testid="file-image"
          style={{
            width: props.width,
            height: props.height,
            borderRadius: cornerOf(props.shape, props.radius),
            backgroundImage: `url("${props.url.replace(/"/g, "%22")}")`,
            backgroundSize: props.fit === "fill" ? "100% 100%" : (props.fit ?? "cover"),
            backgroundPosition: "center",
            backgroundRepeat: "no-repeat",
            ...props.margin,
            ...props.padding,
          }}
        >
          {props.children}
        </div>
      );
    case "svg":
      return <CacheSvgWidget {...options} />;
    case "svga":
      // Always a looping decoration here: only the gift layer plays an SVGA as a gift, so a
      // picture that fails never moves the room's gift queue.
      return (
        <CacheSvgaWidget
          url={props.url}
          width={props.width}
          height={props.height}
          fit={props.fit}
          shape={props.shape}
          radius={props.radius}
          onError={props.onError}
          keepSizeWhileLoading={props.showShimmer}
        />
      );
    default:
      return <CacheImageWidget {...options} />;
  }
}
