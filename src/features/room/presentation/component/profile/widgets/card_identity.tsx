/*
 * Draws the identity parts of a profile card: the name, the id and the worn badges. Name and id
 * are read straight from the user model's fields, while the badges come through a
 * `GetUserBadgesBloc` that the card looks up once, asks for the user's badges and closes when it
 * goes away. The badge list is a component of its own because `useBloc` needs a holder, and the
 * lookup may find none.
 */
import { useEffect, useState } from "react";
import { useBloc } from "@/core/base/use_bloc.ts";
import { cssColor } from "@/core/constants/color.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { safeHexColor, sanitizedForDisplay } from "@/core/utils/parse_value.ts";
import { preferredIdUnlessBlank } from "@/core/utils/shown_id.ts";
import { GradientTextVip } from "@/core/widgets/gradient_text_vip.tsx";
import { IdWithCopyIcon } from "@/core/widgets/id_with_copy_icon.tsx";
import { CacheSvgaWidget } from "@/core/widgets/players/cache_svga_widget.tsx";
import { StoredImg } from "@/core/widgets/stored_img.tsx";
import { GetUserBadgesBloc, GetUserBadgesData } from "@/features/profile";
import type { UserInRoomModel } from "../../../../data/models/user_in_room_model.ts";

/** The user's name in the VIP name colour, shining when that colour is a "#" colour. */
export function CardName({ user, fallback }: { user: UserInRoomModel; fallback: string }) {
  const f = user.fields;
  // Null means no usable colour, and the name is then drawn in black. The shimmer looks only at
  // the leading "#" of the raw field.
  const colour = safeHexColor(f.vipColorName);
  return (
    <GradientTextVip
      shimmer={f.vipColorName.startsWith("#")}
      text={sanitizedForDisplay(f.name) || fallback}
      color={colour === null ? "#000000" : cssColor(colour)}
      style={{ fontWeight: 700, fontSize: 16 }}
      alignment="center"
      textAlign="center"
      maxWidth={220}
    />
  );
}

/** The display id with the user's special id picture, value and colour, and the id frame. */
export function CardId(props: {
  readonly user: UserInRoomModel;
  readonly userId: string;
  readonly color?: string;
}) {
  // Empty picture, value and colour fields are turned into null, and `color` is left out entirely
  // when the caller gave none.
  const f = props.user.fields;
  return (
    <IdWithCopyIcon
      id={preferredIdUnlessBlank(f.uuid, props.userId)}
      idImage={f.id_image || null}
      specialIdValue={f.special_id_value || null}
      specialIdColor={f.special_id_color || null}
      idColor={f.image_color?.color ?? null}
      {...(props.color === undefined ? {} : { color: props.color })}
      showCopy
    />
  );
}

/** The badges the user wears, top ones first, from a badges holder of this card's own. */
export function CardBadges({ userId }: { userId: string }) {
  const [bloc] = useState(() => lookUpOrNone(GetUserBadgesBloc));
  useEffect(() => {
    // Text that is not all digits asks for id 0: "12" gives 12, "ab" gives 0.
    const id = /^\d+$/.test(userId) ? Number(userId) : 0;
    void bloc?.add(new GetUserBadgesData(id));
  }, [bloc, userId]);
  // Kept apart from the request above, since it depends on the holder alone. In one effect, a
  // change of user would close the holder that the next request needs.
  useEffect(
    () => () => {
      void bloc?.close();
    },
    [bloc],
  );
  if (!bloc) return null;
  return <Badges bloc={bloc} />;
}

function Badges({ bloc }: { bloc: GetUserBadgesBloc }) {
  const { userBadge } = useBloc(bloc);
  const badges = [...(userBadge?.top ?? []), ...(userBadge?.regular ?? [])];
  return (
    <>
      {badges.map((badge, i) => {
        const url = StoragePaths.getImage(badge.image);
        // The index keeps keys distinct when the same image is worn twice.
        const key = `${i}-${badge.image}`;
        return badge.imageType === "svga" ? (
          <span key={key} data-testid="profile-badge">
            <CacheSvgaWidget url={url} width={22} height={22} />
          </span>
        ) : (
          <StoredImg key={key} reference={url} alt="" height={20} data-testid="profile-badge" />
        );
      })}
    </>
  );
}
