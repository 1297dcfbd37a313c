/*
 * Shows a charging agency from the state of the shared GetChargeAgencyBloc, which may already hold
 * the record when the page opens. The route argument is the agency's id; an effect compares it
 * with the held record and asks for the agency when they differ. The bloc's dataRequestState
 * drives the content area, while the bar with the back button stays outside it and so remains
 * usable during loading or after an error. Scrolling decides whether that bar shows the name.
 */
import { ArrowLeft } from "lucide-react";
import { useEffect, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { cssImage } from "@/core/widgets/css_image.ts";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { useStoredImageSrc } from "@/core/widgets/use_media_url.ts";
import { UserImage } from "@/core/widgets/user_image.tsx";
import {
  GetChargeAgencyBloc,
  GetChargeAgencyEvent,
} from "../../charge_agency/bloc/get_charge_agency_bloc.ts";
import styles from "./search_agency.module.css";

/**
 * The page of a charging agency pushed by its id: its picture, name and id, and its owner, as
 * the shared holder loaded them for the opener; a reload asks the holder for it again.
 */
export default function ShowShippingAgency({ argument }: Partial<PageProps>) {
  const bloc = di.get(GetChargeAgencyBloc);
  const state = useBloc(bloc);
  const data = state.data;
  // An argument that is not a number becomes null. Nothing is requested then, and the page shows
  // whatever the holder has.
  const agencyId = typeof argument === "number" ? argument : null;
  useEffect(() => {
    // The bloc's present state is read here without making it a dependency, so a failed load does
    // not run the effect again and repeat the request by itself.
    const held = bloc.state;
    if (agencyId === null || held.dataRequestState === RequestState.loading) return;
    // With nothing held, the held id is undefined, which differs from any number, so the agency is
    // requested.
    if (held.data?.id !== agencyId) void bloc.add(new GetChargeAgencyEvent(agencyId, true));
  }, [bloc, agencyId]);
  // True once the scroll passes 42% of the visible height less 56 px. At a height of 800 that is
  // 336 - 56 = 280, so the name appears from just beyond 280 px and goes again on scrolling back.
  const [collapsed, setCollapsed] = useState(false);
  // A missing id, or 0, leaves the text after "ID: " empty.
  const id = data?.id ? String(data.id) : "";
  // The hook is called with "" while there is no data instead of being skipped, since React needs
  // the same hooks on every render. Without a picture the hero gets no background style.
  const picture = cssImage(useStoredImageSrc(data?.img ?? ""));
  // One element used beside both ids. It has no click handler, and the empty alt marks it as
  // decoration for screen readers.
  const copy = <img className={styles.inertCopy} src={AssetsManager.copyFamily1} alt="" />;
  return (
    <div className={styles.profilePage} data-testid="page-show_shipping_agency">
      <div
        className={styles.profileBody}
        // The bar shows the name once the picture has scrolled up under it.
        onScroll={(event) =>
          setCollapsed(event.currentTarget.scrollTop > event.currentTarget.clientHeight * 0.42 - 56)
        }
      >
        <div
          className={`${styles.shippingBar} ${collapsed ? styles.shippingBarCollapsed : styles.shippingBarExpanded}`}
          data-testid="shipping-agency-bar"
          data-collapsed={collapsed}
        >
          <button
            type="button"
            className={styles.icon}
            aria-label={tr("Back")}
            data-testid="shipping-agency-back"
            onClick={() => SafeNavigator.pop()}
            style={{ color: "inherit" }}
          >
            <ArrowLeft size={22} />
          </button>
          <strong style={{ flex: 1, textAlign: "center", marginInlineEnd: 30 }}>
            {collapsed ? (data?.name ?? "") : ""}
          </strong>
        </div>
        <HandlingDataWidget requestState={state.dataRequestState} showLoadingView>
          <div
            className={styles.shippingHero}
            data-testid="shipping-agency-hero"
            style={picture ? { backgroundImage: picture } : undefined}
          >
            <div className={styles.shippingHeroText}>
              <UserImage
                size={80}
                image={data?.img ?? ""}
                name={data?.name ?? ""}
                fit="cover"
                borderRadius={16}
              />
              <div>
                <div className={styles.name} dir="auto">
                  {data?.name ?? ""}
                </div>
                <span data-testid="shipping-agency-id">
                  {`ID: ${id}`}
                  {copy}
                </span>
              </div>
            </div>
          </div>
          {/* Always tall enough to scroll the picture away under the bar. */}
          <div style={{ minBlockSize: "100dvh" }}>
            <hr style={{ opacity: 0.15 }} />
            <div className={styles.section}>{tr("Agency Owner")}</div>
            <div className={styles.header}>
              <UserImage
                size={48}
                image={data?.owner?.image ?? ""}
                name={data?.owner?.name ?? ""}
                fit="cover"
              />
              <div>
                <div dir="auto">{data?.owner?.name ?? ""}</div>
                <span style={{ opacity: 0.6 }}>
                  {`ID: ${data?.owner?.uuid ?? ""}`}
                  {copy}
                </span>
              </div>
            </div>
          </div>
        </HandlingDataWidget>
      </div>
    </div>
  );
}
