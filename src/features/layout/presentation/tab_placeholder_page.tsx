import type { PageProps } from "@/core/routes/page_descriptor.ts";
import styles from "./tab_placeholder_page.module.css";

/** "HomePage" → "home_page". */
function snakeCase(className: string): string {
  return className.replace(/([a-z0-9])([A-Z])/g, "$1_$2").toLowerCase();
}

/** Stands in for a tab page whose feature is not built yet. */
export default function TabPlaceholderPage({ className }: PageProps) {
  return (
    <section data-testid={`page-${snakeCase(className)}`} className={styles.page}>
      <h2 className={styles.title}>{className}</h2>
    </section>
  );
}
