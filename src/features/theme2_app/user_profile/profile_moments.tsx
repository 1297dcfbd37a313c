import { ImageIcon } from "lucide-react";
import { type ReactNode, Suspense } from "react";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { retryingLazy } from "@/core/widgets/retrying_lazy.ts";
import { type MomentBloc, MomentType } from "@/features/moment";

const MomentItem = retryingLazy(() =>
  import("@/features/moment").then((feature) => feature.loadMomentItem()),
);

/**
 * A profile's moments section: the one-user list is shared by every profile, so only the moments
 * loaded for this page's user show (none while it still holds another's); with none, the call to
 * post one. The own profile adds the edition's compose button.
 */
export function ProfileMoments(props: {
  readonly bloc: MomentBloc;
  readonly userId: string | null;
  readonly own: boolean;
  /** The section's test ids start with it ("pemo-profile" gives "pemo-profile-moments"). */
  readonly testIdPrefix: string;
  readonly classes: { readonly root?: string | undefined; readonly empty?: string | undefined };
  readonly emptyIconSize: number;
  readonly compose: ReactNode;
}) {
  const { bloc, userId, own, testIdPrefix } = props;
  const heldUser = useBlocSelector(bloc, (s) => s.myUserId);
  const items = useBlocSelector(bloc, (s) => s.feeds[MomentType.myMoment].items);
  const moments = userId !== null && heldUser === userId ? items : [];
  return (
    <div className={props.classes.root}>
      {moments.length === 0 ? (
        <div className={props.classes.empty} data-testid={`${testIdPrefix}-moments-empty`}>
          <ImageIcon size={props.emptyIconSize} aria-hidden="true" />
          Light up your Moment, share your brilliance with the world.
        </div>
      ) : (
        <div data-testid={`${testIdPrefix}-moments`}>
          <Suspense fallback={null}>
            {moments.map((moment, index) => (
              <MomentItem
                key={moment.id}
                moment={moment}
                index={index}
                isProfile
                type={MomentType.myMoment}
                bloc={bloc}
              />
            ))}
          </Suspense>
        </div>
      )}
      {own ? props.compose : null}
    </div>
  );
}
