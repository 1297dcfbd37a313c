/*
 * Presents a leading family in a hexagon with some of its people placed around it. The family
 * comes in as a prop, but its people come from the shared FamilyMemberBloc, which an effect asks
 * whenever the family's id changes. The people are drawn only when the holder's state belongs to
 * this family, and each one takes the place with the same index in the list of positions.
 */
import { useEffect, useRef } from "react";
import { RankingType } from "@/core/base/params/ranking_type.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { di } from "@/core/di/service_locator.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { UserImage } from "@/core/widgets/user_image.tsx";
import type { FamilyRankModel } from "../../../data/models/family_list_models.ts";
import { FamilyMemberBloc, GetFamilyMemberEvent } from "../../bloc/family_member_bloc.ts";
import styles from "./family_rank_page.module.css";

/** Where the people stand around the hexagon (x, y from -1 to 1) and their circles' sizes. */
const honorPlaces = [
  { x: -0.92, y: -0.72, size: 56 },
  { x: -0.98, y: 0.55, size: 56 },
  { x: 0.92, y: -0.72, size: 56 },
  { x: 0.98, y: 0.55, size: 56 },
  { x: 0, y: 1.02, size: 62 },
] as const;

/** Owner, admins, members: each person once, at most five. */
function honorPeople<T extends { id: number }>(
  data: { owner: T; admin: readonly T[]; members: readonly T[] } | undefined,
): T[] {
  if (!data) return [];
  // The same person may appear in more than one list. Owner 5, admins 5 and 8, and members 8 and 9
  // give 5, 8, 9.
  const seen = new Set<number>();
  const people: T[] = [];
  // This order decides who is kept when there are more people than places, and who stands where.
  for (const person of [data.owner, ...data.admin, ...data.members]) {
    if (seen.has(person.id)) continue;
    seen.add(person.id);
    people.push(person);
    // The cap equals the number of entries in honorPlaces, so the two must change together.
    if (people.length === 5) break;
  }
  return people;
}

/**
 * Every period other than monthly and weekly gets the daily label.
 */
function periodLabel(period: RankingType): string {
  if (period === RankingType.monthly) return "THIS MONTH TOP 1";
  if (period === RankingType.weekly) return "THIS WEEK TOP 1";
  return "TODAY TOP 1";
}

function openFamily(id: number): void {
  if (id !== 0) AppNavigation.pushNamed("/family_screen", String(id));
}

/** The period's leading family in a hexagon, with up to five of its people around it. */
export function FamilyHonorHero({
  family,
  period,
}: {
  family: FamilyRankModel;
  period: RankingType;
}) {
  const members = di.get(FamilyMemberBloc);
  const state = useBloc(members);
  // Remembers the last id requested by this mounted component. As a ref it can be written without
  // causing a redraw, and a new mount starts with none and asks again.
  const asked = useRef<string | null>(null);
  useEffect(() => {
    const id = String(family.id);
    // The id 0 has no members to ask for, and an id already requested here is not requested twice.
    if (id === "0" || id === asked.current) return;
    asked.current = id;
    void members.add(new GetFamilyMemberEvent(id));
  }, [family.id, members]);
  // The holder is shared and may still carry another family's members, so until the ids match
  // nobody is drawn around the hexagon.
  const people = state.familyId === String(family.id) ? honorPeople(state.data) : [];
  return (
    <div data-testid="family-honor">
      <div className={styles.stage}>
        {people.map((person, index) => {
          const place = honorPlaces[index];
          if (!place) return null;
          // Each coordinate scales the distance from the centre to an inset edge. For x -0.92 and
          // size 56 the inset is 28 + 26 = 54px, so on a stage 360px wide left is 180 - 0.92 *
          // 126, about 64px. The vertical inset is only half the size.
          return (
            <div
              key={person.id}
              className={styles.person}
              style={{
                width: place.size,
                height: place.size,
                left: `calc(50% + ${place.x} * (50% - ${place.size / 2 + 26}px))`,
                top: `calc(50% + ${place.y} * (50% - ${place.size / 2}px))`,
              }}
            >
              <UserImage size={place.size} image={person.image} name={person.name} />
            </div>
          );
        })}
        <button
          type="button"
          className={styles.hexFrame}
          aria-label={family.name}
          data-testid="family-honor-hexagon"
          onClick={() => openFamily(family.id)}
        >
          <span className={styles.hexInner}>
            <UserImage
              size={126}
              image={family.image}
              name={family.name}
              fit="cover"
              borderRadius={0}
            />
          </span>
        </button>
      </div>
      <span className={styles.label}>{periodLabel(period)}</span>
      <div className={styles.plate}>
        <div className={styles.plateInner}>
          <span className={styles.marks}>{"<<"}</span>
          <span className={styles.plateName} dir="auto">
            {family.name.toUpperCase()}
          </span>
          <span className={styles.marks}>{">>"}</span>
        </div>
      </div>
    </div>
  );
}
