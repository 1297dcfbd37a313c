/*
 * Shows a moment's pictures one to a slide, with a counter above and the author and text below.
 * The route argument supplies the moment, its feed and the picture to start on; Embla moves
 * between slides and reports the chosen one, which React state holds for the counter. Pictures and
 * author are drawn from the moment as opened, while the feed's live entry is read just for whether
 * the author is followed, so the follow button goes once that entry says so.
 */
import useEmblaCarousel from "embla-carousel-react";
import { ChevronLeft } from "lucide-react";
import { useEffect, useMemo, useState } from "react";
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import { MomentType } from "@/core/base/params/moment_type.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { useStorageBase } from "@/core/network/use_storage_base.ts";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { Methods } from "@/core/utils/methods.ts";
import { GenderWidget } from "@/core/widgets/gender_widget.tsx";
import { ShowMoreText } from "@/core/widgets/show_more_text.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { MomentModel } from "../../data/moment_models.ts";
import { momentAccount } from "../../di.ts";
import { MomentBloc, MomentFollowEvent } from "../bloc/moment_bloc.ts";
import { pictureSrc } from "../widgets/moment_item.tsx";
import styles from "./moment_pages.module.css";
import { readMomentArgument } from "./moment_route_argument.ts";
import { useLiveMoment } from "./use_live_moment.ts";

/** A moment's pictures full screen: swiped sideways, zoomed with two fingers. */
export default function MomentDetailstScreen(props: Partial<PageProps>) {
  useStorageBase();
  const argument = useMemo(() => readMomentArgument(props.argument), [props.argument]);
  // Read here beside readMomentArgument, from the same raw argument. A missing, negative or
  // non-number start falls to 0, while 2 opens the third picture.
  const start = useMemo(() => {
    const raw = (props.argument as Record<string, unknown> | undefined)?.start;
    return typeof raw === "number" && raw >= 0 ? raw : 0;
  }, [props.argument]);
  // An unreadable argument gives a moment built from an empty object, so the hooks and the markup
  // below still have one to read.
  const opened = argument?.moment ?? MomentModel.fromJson({});
  const type = argument?.type ?? MomentType.recommend;
  const bloc = di.get(MomentBloc);
  const { moment: live } = useLiveMoment(bloc, type, opened);
  // Zero-based and set from start, because the counter is drawn before Embla has reported a
  // selection.
  const [current, setCurrent] = useState(start);
  // viewport is the ref for the outer carousel element; embla has no value until that element is
  // mounted.
  const [viewport, embla] = useEmblaCarousel({ startIndex: start, watchDrag: true });

  useEffect(() => {
    // The first run finds no instance and leaves; the effect runs again when embla arrives.
    if (!embla) return;
    // The snap index is used as the picture's index: snap 2 of five pictures makes the counter
    // read 3/5.
    const onSelect = () => setCurrent(embla.selectedScrollSnap());
    embla.on("select", onSelect);
    // Without this, an instance that is replaced would keep a listener that still sets the
    // counter.
    return () => {
      embla.off("select", onSelect);
    };
  }, [embla]);

  const me = momentAccount();
  // No follow button in the myMoment feed, for an author already followed or for the user's own
  // moment. Ids are compared as strings, so 7 and "7" count as the same user.
  const canFollow =
    type !== MomentType.myMoment && !live.isFollow && String(me.id) !== String(opened.userId);
  // Taken from the snapshot, so slide positions and the counter's total hold still if the feed's
  // entry changes.
  const images = opened.images;

  // With start 2 and five pictures the title opens as 3/5; a moment without pictures has its own
  // case, as current + 1 would otherwise read 1/0.
  return (
    <div className={styles.viewer} data-testid="page-moment_pictures">
      <div className={styles.viewerBar}>
        <button
          type="button"
          className={styles.viewerBack}
          aria-label={tr("Back")}
          onClick={() => SafeNavigator.pop()}
        >
          <ChevronLeft size={26} />
        </button>
        <span data-testid="moment-viewer-title">
          {images.length === 0 ? "0/0" : `${current + 1}/${images.length}`}
        </span>
      </div>
      <div className={styles.carousel} ref={viewport}>
        <div className={styles.carouselTrack}>
          {images.map((image, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a moment may repeat a picture.
            <div className={styles.slide} key={index}>
              <TransformWrapper panning={{ disabled: false }} doubleClick={{ disabled: false }}>
                {/* The zoom box spans the slide, so the picture fills the width and sits
                    centred at its own proportions. */}
                <TransformComponent
                  wrapperStyle={{ width: "100%", height: "100%" }}
                  contentStyle={{
                    width: "100%",
                    height: "100%",
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                  }}
                >
                  <img src={pictureSrc(image)} alt="" data-testid="moment-viewer-picture" />
                </TransformComponent>
              </TransformWrapper>
            </div>
          ))}
        </div>
      </div>
      <div className={styles.viewerFooter}>
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <button
            type="button"
            style={{
              display: "flex",
              alignItems: "center",
              gap: 8,
              background: "none",
              border: "none",
              color: "#fff",
              cursor: "pointer",
              flex: 1,
            }}
            onClick={() => Methods.instance.userProfileNavigator(null, String(opened.userId))}
          >
            <UserImage
              size={50}
              frameSize={75}
              image={opened.image}
              frame={opened.frame}
              name={opened.name}
            />
            <span style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
              <b style={{ fontSize: 16 }}>{opened.name}</b>
              <GenderWidget gender={opened.gender} value={opened.age} />
            </span>
          </button>
          {canFollow && (
            <button
              type="button"
              className={styles.primaryPill}
              onClick={() => void bloc.add(new MomentFollowEvent(opened))}
            >
              {tr("Follow")}
            </button>
          )}
        </div>
        {opened.description !== "" && (
          <div dir="auto" style={{ marginTop: 6 }}>
            <ShowMoreText text={opened.description} lines={2} testId="moment-viewer-text" />
          </div>
        )}
      </div>
    </div>
  );
}
