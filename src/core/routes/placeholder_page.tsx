import { type PageProps, pageTestId } from "./page_descriptor.ts";
import styles from "./placeholder_page.module.css";

/** Stands in for a page whose feature is not built yet; it names the route and the page. */
export default function PlaceholderPage({ routeName, className }: PageProps) {
  return (
    <main data-testid={pageTestId(routeName)} className={styles.page}>
      <h1 className={styles.title}>{className}</h1>
      <p className={styles.route}>{routeName}</p>
    </main>
  );
}
