import { CpMyRelations } from "./cp_my_relations.tsx";

/** My Relations as a page of its own, pushed over the CP page; Back returns there. */
export default function CpMyRelationsPage() {
  return <CpMyRelations />;
}
