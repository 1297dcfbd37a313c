/*
 * Draws a card with a picture, a message and one button, and hands the phone details it was given
 * to the registration page when the button is tapped. It keeps no state and checks nothing about
 * the number: whoever shows it has already decided that the number has no account. The message is
 * translated here and then combined with the app name, so the text widget receives finished text
 * and is told not to translate it again.
 */
import { tr } from "@/core/constants/app_i18n.ts";
import { useAppName, withAppName } from "@/core/constants/app_name.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { LightTheme } from "@/core/constants/light_theme.ts";
import { RegisterPageArgs } from "@/core/routes/arguments/register_page_args.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import styles from "./animated_dialog.module.css";
import { ButtonWidget } from "./button_widget.tsx";
import { TextWidget } from "./text_widget.tsx";

/**
 * The three strings are not shown in the card; they only travel on to the registration page,
 * unchanged.
 */
export interface RegisterAnimatedDialogProps {
  readonly countryName: string;
  readonly countryCode: string;
  readonly poneNumber: string;
}

/** Tells that a phone number has no account yet and offers registration with it. */
export function RegisterAnimatedDialog({
  countryName,
  countryCode,
  poneNumber,
}: RegisterAnimatedDialogProps) {
  // A hook, so it has to run on every render, before the markup that uses its value. The name is
  // applied after `tr`, which means the lookup always gets the same fixed sentence, whatever the
  // app is called.
  const appName = useAppName();
  return (
    <div
      className={styles.frame}
      data-testid="register-dialog"
      style={{ paddingInline: Sizing.w(60), boxSizing: "border-box" }}
    >
      <div
        style={{
          background: ColorManager.scaffoldBg,
          borderRadius: Sizing.r(15),
        }}
      >
        <div
          style={{
            background: "#fff",
            borderRadius: Sizing.r(20),
            padding: Sizing.w(20),
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
          }}
        >
          <img
            src={AssetsManager.mobileValidate}
            alt=""
            width={Sizing.w(100)}
            height={Sizing.w(100)}
          />
          <div style={{ height: Sizing.h(10) }} />
          <TextWidget
            text={withAppName(
              tr(
                "Your phone number has not been registered yet, register to join Kivora now! Register now",
              ),
              appName,
            )}
            translate={false}
            textAlign="center"
            style={{
              ...LightTheme.theme.text.bodyMedium,
              fontSize: 16,
              fontWeight: 500,
              color: ColorManager.textPrimary,
            }}
          />
          <div style={{ height: Sizing.h(20) }} />
          <ButtonWidget
            text="Register now"
            backgroundColor={ColorManager.primary}
            textColor="#fff"
            fontSize={14}
            fontWeight={400}
            height={45}
            width={150}
            radius={20}
            testId="register-now"
            onTap={() => {
              // The details are passed by position, in the order country name, country code,
              // number, so reordering them here would fill the wrong arguments. Nothing is
              // navigated until the tap.
              AppNavigation.pushNamed(
                "/register_page",
                new RegisterPageArgs(countryName, countryCode, poneNumber),
              );
            }}
          />
        </div>
      </div>
    </div>
  );
}
