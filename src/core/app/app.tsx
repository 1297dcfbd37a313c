import { RouterProvider } from "react-router/dom";
import { appRouter } from "../routes/app_router.tsx";
import styles from "./app.module.css";

/** The root widget: the phone-shaped frame around the routed pages. */
export function App() {
  return (
    <div className={styles.frame}>
      <RouterProvider router={appRouter} />
    </div>
  );
}
