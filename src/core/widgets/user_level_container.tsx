import { ImageViewWidget } from "./image_view_widget.tsx";

export interface UserLevelContainerProps {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

/** A level badge that always keeps its box, even without a picture. */
export function UserLevelContainer({ url, width, height }: UserLevelContainerProps) {
  return (
    <div data-testid="user-level" style={{ width, height, flexShrink: 0 }}>
      <ImageViewWidget url={url} width={width} height={height} fit="contain" hideOnError />
    </div>
  );
}
