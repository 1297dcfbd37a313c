/*
 * Gives the data layer its own Apple type, adding no members.
 */
import { AppleEntity } from "../../domain/entities/apple_entity.ts";

export class AppleModel extends AppleEntity {}
