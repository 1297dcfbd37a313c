/*
 * Forwards the room feature's data requests from the domain layer to one remote data source. Use
 * cases see only the domain's repository interface, while this class unpacks their parameter
 * objects and picks the matching source call. Calls usually travel as a closure handed to execute,
 * which starts the request itself and yields the Result the caller receives. The class keeps no
 * state beyond the source, so calls are independent of one another and any ordering between them
 * is up to the caller.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { execute } from "@/core/base/execute.ts";
import type { EnterRoomParameter } from "@/core/base/params/enter_room_parameter.ts";
import type { GetConfigKeyPram } from "@/core/base/params/get_config_key_pram.ts";
import type { UploadSongParam } from "@/core/base/params/upload_song_param.ts";
import type { ResetCharismaParam } from "../../domain/entities/charisma_entity.ts";
import type { CheckAdminOwnerParam } from "../../domain/entities/check_admin_owner_param.ts";
import type { GiftParameter } from "../../domain/entities/gift_parameter.ts";
import type { LuckyBoxParam } from "../../domain/entities/lucky_box_param.ts";
import type { Result, RoomBaseRepository } from "../../domain/repositories/room_base_repository.ts";
import type { BaseRoomRemoteDataSource } from "../data_sources/room_remote_data_source.ts";
import type { EnterRoomModel } from "../models/enter_room_model.ts";
import type { SendLuckyBoxModel } from "../models/send_lucky_box_model.ts";

export class RoomRepositoryImp implements RoomBaseRepository {
  /**
   * The source arrives typed by its interface and is never reassigned, so another implementation
   * can be put in without touching the methods below.
   */
  constructor(private readonly dataSource: BaseRoomRemoteDataSource) {}

  enterRoom(params: EnterRoomParameter): Result<BaseResponse<EnterRoomModel>> {
    // The source takes the room id as text, so a roomId of 42 is passed as "42"; the password goes
    // through as given.
    return execute(() => this.dataSource.enterRoom(String(params.roomId), params.password));
  }

  sendLuckyBox(params: LuckyBoxParam): Result<BaseResponse<SendLuckyBoxModel>> {
    // The three fields are passed by position, so their order here has to match the data source's
    // signature.
    return execute(() =>
      this.dataSource.sendLuckyBox(params.boxId, params.roomId, params.usersNum),
    );
  }

  startPK(roomId: string, minutes: string): Result<BaseResponse<string>> {
    return execute(() => this.dataSource.startPK(roomId, minutes));
  }

  closePK(roomId: string, pkId: string): Result<BaseResponse<string>> {
    return execute(() => this.dataSource.closePK(roomId, pkId));
  }

  showPK(roomId: string): Result<BaseResponse<string>> {
    return execute(() => this.dataSource.showPK(roomId));
  }

  hidePK(roomId: string): Result<BaseResponse<string>> {
    return execute(() => this.dataSource.hidePK(roomId));
  }

  startCharisma(roomId: string) {
    return execute(() => this.dataSource.startCharisma(roomId));
  }

  resetCharisma(param: ResetCharismaParam) {
    // Room first, owner second: a swap of two arguments of the same type would go unnoticed by the
    // compiler.
    return execute(() => this.dataSource.resetCharisma(param.roomId, param.ownerId));
  }

  getCharismaLevels() {
    // Handed straight through without execute, so the caller gets exactly what the data source
    // returns, and a throw from it reaches the caller directly.
    return this.dataSource.getCharismaLevels();
  }

  fetchGiftCategory() {
    return execute(() => this.dataSource.fetchGiftCategory());
  }

  fetchGifts(type: number) {
    return execute(() => this.dataSource.fetchGifts(type));
  }

  sendGifts(param: GiftParameter) {
    return execute(() => this.dataSource.sendGifts(param));
  }

  sendLuckyGift(param: GiftParameter) {
    return execute(() => this.dataSource.sendLuckyGift(param));
  }

  getMusic() {
    return execute(() => this.dataSource.getMusic());
  }

  getMyMusic() {
    return execute(() => this.dataSource.getMyMusic());
  }

  deleteSong(songId: number) {
    return execute(() => this.dataSource.deleteSong(songId));
  }

  /**
   * Getting the URL, uploading the file and notifying the backend are three separate calls.
   * Nothing is remembered between them here, so the caller has to carry the outcome of one step
   * into the next.
   */
  getPreSignedUrl(file: File) {
    return execute(() => this.dataSource.getPreSignedUrl(file));
  }

  uploadFileToStorage(param: UploadSongParam) {
    return execute(() => this.dataSource.uploadFileToStorage(param));
  }

  notifyBackend(param: UploadSongParam) {
    return execute(() => this.dataSource.notifyBackend(param));
  }

  fetchEmojisCategory() {
    return execute(() => this.dataSource.fetchEmojisCategory());
  }

  fetchEmoji(categoryId: string) {
    return execute(() => this.dataSource.fetchEmoji(categoryId));
  }

  fetchBubblePadding() {
    return execute(() => this.dataSource.fetchBubblePadding());
  }

  getRoomBoomThemes() {
    return execute(() => this.dataSource.getRoomBoomThemes());
  }

  getSuperBombRules() {
    return execute(() => this.dataSource.getSuperBombRules());
  }

  getSuperBombVideos() {
    return execute(() => this.dataSource.getSuperBombVideos());
  }

  getSuperBomb(roomId: string) {
    return execute(() => this.dataSource.getSuperBomb(roomId));
  }

  checkAdminOwner(param: CheckAdminOwnerParam) {
    return execute(() => this.dataSource.checkAdminOwner(param));
  }

  clearMode(key: string) {
    return execute(() => this.dataSource.clearMode(key));
  }

  fetchConfigKey(param?: GetConfigKeyPram | null) {
    // A missing or null param is forwarded unchanged; no default is filled in at this level.
    return execute(() => this.dataSource.fetchConfigKey(param));
  }

  fetchBackGround() {
    return execute(() => this.dataSource.fetchBackGround());
  }

  getMyAllBackGround() {
    // The source's name for this call is shorter, getMyBackGround; the background setting below is
    // a request of its own.
    return execute(() => this.dataSource.getMyBackGround());
  }

  getMyBackGroundSetting() {
    return execute(() => this.dataSource.getMyBackGroundSetting());
  }

  fetchExtraProfileData(userId: string) {
    return execute(() => this.dataSource.fetchExtraProfileData(userId));
  }

  getRoomActivity(id: number) {
    return execute(() => this.dataSource.getRoomActivity(id));
  }

  getRoomActivityWebViewLink() {
    return execute(() => this.dataSource.getRoomActivityWebViewLink());
  }

  getCreatePaidRoom() {
    return execute(() => this.dataSource.getCreatePaidRoom());
  }

  fetchBadWords() {
    return execute(() => this.dataSource.fetchBadWords());
  }
}
