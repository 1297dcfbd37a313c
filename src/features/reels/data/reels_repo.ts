/*
 * Stands between the reels blocs and the remote data source, so that callers get a result to
 * inspect instead of an exception to catch. Each call is handed to execute as a function, not as a
 * promise already under way, which lets execute run it and catch what it throws. The class keeps
 * no state besides the data source.
 */
import { execute } from "@/core/base/execute.ts";
import type { ReelParam } from "@/core/base/params/reel_param.ts";
import type { UploadReelParam } from "../domain/upload_reel_param.ts";
import type { ReelsBaseDataSource } from "./reels_data_source.ts";

/** Each reel call through `execute`: whatever the data source throws becomes the failure side. */
export class ReelsRepoImp {
  constructor(private readonly remote: ReelsBaseDataSource) {}

  getReels = (param: ReelParam) => execute(() => this.remote.getReels(param));
  getFollowingReels = (_page: string) => execute(() => this.remote.getFollowingReels("1"));
  getMyReels = (param: ReelParam) => execute(() => this.remote.getMyReels(param));
  getOneReel = (param: ReelParam) => execute(() => this.remote.getOneReel(param));
  makeLike = (reelId: string) => execute(() => this.remote.makeLike(reelId));
  makeComments = (param: ReelParam) => execute(() => this.remote.makeComments(param));
  getComments = (param: ReelParam) => execute(() => this.remote.getComments(param));
  deleteReel = (param: ReelParam) => execute(() => this.remote.deleteReel(param));
  /**
   * The upload takes three calls in order: this one gives the link, uploadFileToStorage sends the
   * file to it, and notifyBackend reports the upload. The later two take an UploadReelParam, which
   * already needs the link.
   */
  getPreSignedUrl = (file: File) => execute(() => this.remote.getPreSignedUrl(file));
  uploadFileToStorage = (param: UploadReelParam) =>
    execute(() => this.remote.uploadFileToStorage(param));
  notifyBackend = (param: UploadReelParam) => execute(() => this.remote.notifyBackend(param));
}

/**
 * The class has a private member, so TypeScript accepts only the class or a subclass here; an
 * object with the same methods does not fit without a cast.
 */
export type ReelsBaseRepo = ReelsRepoImp;
