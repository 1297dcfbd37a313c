/*
 * Gives the data layer its own Huawei type, adding no members.
 */
import { HuaweiEntity } from "../../domain/entities/huawei_entity.ts";

export class AuthWithHuaweiModel extends HuaweiEntity {}
