/*
 * Shows the introduction slides in a horizontal pager with dots and one button. The index state
 * ties them together: swiping sets it from the scroll position, while the button sets it directly
 * and then scrolls the pager to match. On the last slide the button leaves for the intro page and
 * stores that onboarding is done.
 */
import { useRef, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { useAppName, withAppName } from "@/core/constants/app_name.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { saveOnBoarding } from "@/core/utils/cached_lookups.ts";
import { ButtonWidget } from "@/core/widgets/button_widget.tsx";
import { useLanguage } from "@/core/widgets/use_language.ts";
import { ensureSignInTexts } from "../sign_in_texts.ts";
import styles from "./on_boarding_screen.module.css";

ensureSignInTexts();

/**
 * Titles double as React keys, so they must differ. The button text belongs to the slide, but what
 * the button does depends only on the index.
 */
export const onBoardingSlides = [
  {
    image: AssetsManager.onboarding1,
    title: "Explore Trending Content",
    description:
      "Dive into the endless stream of captivating videos. From comedy sketches to dance challenges.",
    button: "Next",
  },
  {
    image: AssetsManager.onboarding2,
    title: "Customize Your Feed",
    description: "Tailor your Kivora experience by following your favorite creators and interests",
    button: "Next",
  },
  {
    image: AssetsManager.onboarding3,
    title: "Engage with the Community",
    description:
      "Join the conversation! Like, comment, and share videos that spark your interest. ",
    button: "Get Started",
  },
] as const;

const lastSlide = onBoardingSlides.length - 1;

/** Three introduction slides, shown until their last button is pressed once. */
export default function OnBoardingScreen() {
  const appName = useAppName();
  useLanguage();
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  const onScroll = () => {
    const element = pager.current;
    // A pager without width would make the division below give NaN or Infinity.
    if (!element || element.clientWidth === 0) return;
    // In right-to-left layouts scrollLeft runs negative, hence the absolute value: -780 in a pager
    // 390 wide gives slide 2. Rounding switches slides at the halfway point.
    const next = Math.round(Math.abs(element.scrollLeft) / element.clientWidth);
    // Overscroll could round to a slide that does not exist, so the result is held between 0 and
    // lastSlide.
    setIndex(Math.min(lastSlide, Math.max(0, next)));
  };

  const onButton = () => {
    if (index < lastSlide) {
      const element = pager.current;
      const next = index + 1;
      setIndex(next);
      if (element) {
        // Right-to-left pagers scroll towards negative offsets; a positive target would leave them
        // at the first slide.
        const direction = getComputedStyle(element).direction === "rtl" ? -1 : 1;
        element.scrollTo({ left: direction * next * element.clientWidth, behavior: "smooth" });
      }
      return;
    }
    // Navigation does not wait for the save, so slow storage cannot hold the user here.
    AppNavigation.pushNamedAndRemoveAll("/intro");
    void saveOnBoarding();
  };

  // Both writers keep index in range; the fallback gives slide a definite type.
  const slide = onBoardingSlides[index] ?? onBoardingSlides[0];
  return (
    <main data-testid="page-on_boarding_screen" className={styles.page}>
      <div ref={pager} className={styles.pager} onScroll={onScroll}>
        {onBoardingSlides.map((item, i) => (
          <section key={item.title} className={styles.slide} aria-hidden={i !== index}>
            <img className={styles.image} src={item.image} alt="" />
            {i > 0 && <div className={styles.space} />}
            <h2 dir="auto" className={styles.title}>
              {tr(item.title)}
            </h2>
            <p dir="auto" className={styles.description}>
              {withAppName(tr(item.description), appName)}
            </p>
          </section>
        ))}
      </div>
      <div className={styles.dots}>
        {onBoardingSlides.map((item, i) => (
          <span key={item.title} className={`${styles.dot} ${i === index ? styles.active : ""}`} />
        ))}
      </div>
      <div className={styles.button}>
        <ButtonWidget
          text={slide.button}
          testId="on-boarding-button"
          backgroundColor={ColorManager.primary}
          onTap={onButton}
        />
      </div>
    </main>
  );
}
