import { GoogleEntity } from "../../domain/entities/google_entity.ts";

export class GoogleModel extends GoogleEntity {}
