import styles from "./not_found_page.module.css";

export interface NotFoundPageProps {
  /** The route name that no entry of the table matched. */
  readonly routeName: string;
}

/** Shown for a name the route table does not know. Its texts are not translated. */
export function NotFoundPage({ routeName }: NotFoundPageProps) {
  return (
    <div data-testid="page-not_found_page" className={styles.page}>
      <header className={styles.appBar}>
        <h1 className={styles.title}>Not Found</h1>
      </header>
      <main className={styles.body}>
        <p>{`Route "${routeName}" not found`}</p>
      </main>
    </div>
  );
}
