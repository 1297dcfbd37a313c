/*
 * Defines the charging agency record that both MyDataFields and UserFields hold as shippingAgency,
 * separate from the host agency's record.
 */
import { valueRecord } from "@/core/base/value_record.ts";

/** The charging agency a user runs. */
export interface MyShippingAgencyFields {
  id: number;
  name: string;
  image: string;
  completeTransactions: number;
}

export class MyShippingAgencyEntity extends valueRecord<MyShippingAgencyFields>({
  id: true,
  name: true,
  image: true,
  completeTransactions: true,
}) {}
