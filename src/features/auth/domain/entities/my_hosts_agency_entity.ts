import { valueRecord } from "@/core/base/value_record.ts";

/** The host agency a user belongs to. */
export interface MyHostsAgencyFields {
  id: number;
  name: string;
  notice: string;
  image: string;
  memberCount: number;
  /** Pictures of the agency's top hosts. */
  topStars: string[];
}

export class MyHostsAgencyEntity extends valueRecord<MyHostsAgencyFields>({
  id: true,
  name: true,
  notice: true,
  image: true,
  memberCount: true,
  topStars: true,
}) {}
