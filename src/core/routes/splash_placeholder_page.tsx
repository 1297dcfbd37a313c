/*
 * Renders a static page without props or state: a logo hidden from assistive technology and a
 * title.
 */
import styles from "./splash_placeholder_page.module.css";

export default function SplashPlaceholderPage() {
  return (
    <main data-testid="page-splash" className={styles.page}>
      <div className={styles.logo} aria-hidden="true">
        N
      </div>
      <h1 className={styles.title}>Nox</h1>
    </main>
  );
}
