/*
 * Shows the CP explainer as three tabs over one scrolling area. The selected index is the one
 * piece of state: it marks the active tab, places the marker picture and picks which relation view
 * is mounted below. A tap sets the index directly, while a swipe over the content asks swipedTab
 * for the next one. Back pops the route, and the button at the foot pushes the My Relations route
 * by name.
 */
import { ArrowLeft } from "lucide-react";
import { useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { SwipeArea } from "@/features/home";
import { swipedTab } from "./cp_levels.ts";
import styles from "./cp_page.module.css";
import {
  RelationPrivilegesView,
  RelationRulesView,
  RelationSpecialFriendsView,
} from "./cp_relation_views.tsx";

/** What CP relations are, how they level up and what they grant; the way to My Relations. */
export default function CpPage() {
  // Indexes the tab labels from 0: 0 shows the rules, 1 the privileges, and any other value falls
  // through to Special Friend. The labels, this chain and the 3 handed to swipedTab have to change
  // together, or a tab would show the wrong view or be out of a swipe's reach.
  const [tab, setTab] = useState(0);
  return (
    <div className={styles.page} data-testid="page-cpPage">
      <button
        type="button"
        className={styles.back}
        aria-label={tr("Back")}
        onClick={() => SafeNavigator.pop()}
      >
        <ArrowLeft size={20} />
      </button>
      <div className={styles.scroll}>
        <div
          className={styles.header}
          style={{ backgroundImage: `url("${AssetsManager.cpBackground}")` }}
          data-testid="cp-header"
        >
          <img className={styles.headerBadge} src={AssetsManager.report} alt="" />
        </div>
        <div className={styles.tabs} role="tablist">
          {["Relationship rules", "Relationship privileges", "Special Friend"].map(
            (name, index) => (
              <button
                key={name}
                type="button"
                role="tab"
                aria-selected={tab === index}
                className={`${styles.tab} ${tab === index ? styles.tabOn : ""}`}
                onClick={() => setTab(index)}
              >
                {tr(name)}
                {tab === index ? (
                  <img className={styles.tabMarker} src={AssetsManager.buyItem} alt="" />
                ) : null}
              </button>
            ),
          )}
        </div>
        <SwipeArea onSwipe={(direction) => setTab(swipedTab(tab, direction, 3))} testId="cp-swipe">
          {tab === 0 ? (
            <RelationRulesView />
          ) : tab === 1 ? (
            <RelationPrivilegesView />
          ) : (
            <RelationSpecialFriendsView />
          )}
        </SwipeArea>
      </div>
      <button
        type="button"
        className={styles.myRelations}
        data-testid="cp-my-relations"
        onClick={() => AppNavigation.pushNamed("/cp_my_relations")}
      >
        <img className={styles.myRelationsPicture} src={AssetsManager.diamondIcon} alt="" />
        {tr("My Relations")}
      </button>
    </div>
  );
}
