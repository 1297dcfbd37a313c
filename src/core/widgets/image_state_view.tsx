import type { ReactNode } from "react";
import styles from "./cache_image_widget.module.css";
import { ImageFailureView, type LogoBlend } from "./image_failure_view.tsx";
import { cornerOf, type RasterImageOptions } from "./image_options.ts";
import { LoadingWidget } from "./loading_widget.tsx";

export interface ImageStateViewProps {
  /** The image view's own options: what to show while loading and after a failure. */
  readonly options: RasterImageOptions;
  readonly loading: boolean;
  readonly error: boolean;
  /** The loaded picture, once there is one. */
  readonly success: ReactNode;
  readonly onRetry?: () => void;
  /** How the greyed brand logo of the failure view is tinted (see `ImageFailureView`). */
  readonly logoBlend?: LogoBlend;
}

/** The loading shimmer: a box in `shape`, optionally with a small spinner. */
function Shimmer({
  width,
  height,
  radius,
  shape,
  centered,
  spinner,
}: {
  width?: number;
  height?: number;
  radius?: number;
  shape?: "rectangle" | "circle";
  centered?: boolean;
  spinner?: boolean;
}) {
  const box = (
    <div
      className={styles.shimmer}
      data-testid="image-shimmer"
      style={{ width, height, borderRadius: cornerOf(shape, radius) }}
    >
      {spinner ? (
        <div className={styles.spinner}>
          <LoadingWidget color="#707070" size={24} strokeWidth={2.5} />
        </div>
      ) : null}
    </div>
  );
  return centered ? <div className={styles.centered}>{box}</div> : box;
}

/**
 * What a cached picture shows for its state: the shimmer (or nothing) while it loads, the
 * picture once loaded, and otherwise nothing or the failure view.
 */
export function ImageStateView({
  options,
  loading,
  error,
  success,
  onRetry,
  logoBlend,
}: ImageStateViewProps) {
  if (loading && !options.skipLoadingView) {
    if (!options.showShimmer) return null;
    return (
      <Shimmer
        width={options.shimmerWidth ?? options.width}
        height={options.shimmerHeight ?? options.height}
        radius={options.radius}
        shape={options.shape}
        centered={options.centerShimmer}
        spinner={options.shimmerSpinner}
      />
    );
  }
  if (!error && success) return success;
  if (options.hideOnError) return null;
  return <ImageFailureView {...options} onRetry={onRetry} logoBlend={logoBlend} />;
}
