/*
 * Turns the route argument into a CP zone entry, loads the component for that entry's view and
 * shows it under the entry's label. The title is there from the first render, while the body stays
 * blank until the component arrives.
 */
import { type ComponentType, useEffect, useState } from "react";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { PemoBackButton } from "./pemo_back_button.tsx";
import styles from "./pemo_cp_page.module.css";
import { type PemoCpZoneView, pemoCpZone } from "./pemo_cp_zone.ts";

/** The CP views load with the first zone page that shows one. */
async function zoneView(view: PemoCpZoneView): Promise<ComponentType> {
  const cp = await import("@/features/cp");
  if (view === "relations") {
    const { CpMyRelations } = await cp.loadCpMyRelations();
    // The wrapper supplies the props this view needs, so the caller can render every view without
    // props. It is made once per load and kept in state, because a new function on each render
    // would remount the view.
    return () => <CpMyRelations close={() => SafeNavigator.pop()} embedded />;
  }
  const views = await cp.loadCpRelationViews();
  return view === "rules"
    ? views.RelationRulesView
    : view === "privileges"
      ? views.RelationPrivilegesView
      : views.RelationSpecialFriendsView;
}

/** A CP zone entry as a page of its own, pushed from the CP page: its title over its view. */
export default function PemoCpZonePage({ argument }: Partial<PageProps>) {
  // An argument that matches no view, or none at all, opens the first entry, "rules".
  const entry = pemoCpZone.find((item) => item.view === argument) ?? pemoCpZone[0];
  // The component sits inside an object because a bare function given to a state setter would be
  // called as an updater. The object also records which view it was loaded for.
  const [View, setView] = useState<{ readonly of: string; readonly view: ComponentType } | null>(
    null,
  );
  const view = entry?.view ?? "rules";
  useEffect(() => {
    let alive = true;
    void zoneView(view).then((loaded) => {
      // A load that ends after the view changed or the page closed is dropped, so a slow one
      // cannot replace a newer one.
      if (alive) setView({ of: view, view: loaded });
    });
    return () => {
      alive = false;
    };
  }, [view]);
  // After a change of view the state still holds the former component; comparing the names blanks
  // the body instead of showing it under the new title.
  const Shown = View?.of === view ? View.view : null;
  return (
    <div className={styles.zonePage} data-testid="page-pemo_cp_zone_page">
      <div className={styles.zoneBar}>
        <PemoBackButton className={styles.back} />
        <span className={styles.zoneTitle}>{entry?.label}</span>
      </div>
      <div className={styles.zoneBody}>{Shown ? <Shown /> : null}</div>
    </div>
  );
}
