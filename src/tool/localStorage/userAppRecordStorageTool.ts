// The counters behind the rating prompt and the first-launch checks.
import type { ModelMap } from '../../model/baseModel';
import { StorageTool } from './storageTool';
import { capped, readDateTime, readJsonObject, serialRunner, writeDateTime, writeJson } from './storedValue';

const FIRST_OPEN_APP_DATE_TIME = 'userAppRecord_firstOpenAppDateTime';
const OPEN_APP_NUM = 'userAppRecord_openAppNum';
const PLAN_COMPLETED_NUM = 'userAppRecord_planCompletedNum';
const PLAN_COMPLETE_DATE_TIME = 'userAppRecord_planCompleteDateTime';
const AGREE_COMMENT_NUM = 'userAppRecord_agreeCommentNum';
const REFUSE_COMMENT_NUM = 'userAppRecord_refuseCommentNum';
const ACTIVE_COMMENT_RECORD = 'userAppRecord_activeCommentRecord';

const COUNT_CAP = 100000;
const COMMENT_CAP = 1000;

export interface UserReviewRecord extends ModelMap {
  dateTime: number;
  count: number;
}

export class UserAppRecordStorageTool {
  private static instance: UserAppRecordStorageTool | null = null;
  /** Keeps two additions to the open count from reading the same old value. */
  private readonly serially = serialRunner();
  private constructor() {}
  private static _getInstance() {
    return (UserAppRecordStorageTool.instance ??= new UserAppRecordStorageTool());
  }

  static setFirstOpenAppDateTime(dateTime: Date | number) {
    return UserAppRecordStorageTool._getInstance().setFirstOpenAppDateTime(dateTime);
  }
  static getFirstOpenAppDateTime() {
    return UserAppRecordStorageTool._getInstance().getFirstOpenAppDateTime();
  }
  static getOpenAppNum() {
    return UserAppRecordStorageTool._getInstance().getOpenAppNum();
  }
  static setOpenAppNum(n: number) {
    return UserAppRecordStorageTool._getInstance().setOpenAppNum(n);
  }
  static addOpenAppNum(n = 1) {
    return UserAppRecordStorageTool._getInstance().addOpenAppNum(n);
  }
  static getPlanCompletedNum() {
    return UserAppRecordStorageTool._getInstance().getPlanCompletedNum();
  }
  static setPlanCompletedNum(n: number) {
    return UserAppRecordStorageTool._getInstance().setPlanCompletedNum(n);
  }
  static setPlanCompleteDateTime(dateTime: Date | number) {
    return UserAppRecordStorageTool._getInstance().setPlanCompleteDateTime(dateTime);
  }
  static getPlanCompleteDateTime() {
    return UserAppRecordStorageTool._getInstance().getPlanCompleteDateTime();
  }
  static getAgreeCommentNumValue() {
    return UserAppRecordStorageTool._getInstance().getAgreeCommentNumValue();
  }
  static setAgreeCommentNum(n: number) {
    return UserAppRecordStorageTool._getInstance().setAgreeCommentNum(n);
  }
  static getRefuseCommentNumValue() {
    return UserAppRecordStorageTool._getInstance().getRefuseCommentNumValue();
  }
  static setRefuseCommentNum(n: number) {
    return UserAppRecordStorageTool._getInstance().setRefuseCommentNum(n);
  }
  static getUserReviewRecord() {
    return UserAppRecordStorageTool._getInstance().getUserReviewRecord();
  }
  static setUserReviewRecord(record: ModelMap) {
    return UserAppRecordStorageTool._getInstance().setUserReviewRecord(record);
  }
  /** A new record for now, not stored. */
  static getUserReviewRecordInit(): UserReviewRecord {
    return { dateTime: Date.now(), count: 0 };
  }

  private setFirstOpenAppDateTime(dateTime: Date | number) {
    return writeDateTime(FIRST_OPEN_APP_DATE_TIME, dateTime);
  }
  private getFirstOpenAppDateTime() {
    return readDateTime(FIRST_OPEN_APP_DATE_TIME);
  }
  private getOpenAppNum() {
    return readCount(OPEN_APP_NUM);
  }
  private setOpenAppNum(n: number) {
    return writeCount(OPEN_APP_NUM, capped(n, COUNT_CAP));
  }
  private addOpenAppNum(n: number): Promise<boolean> {
    return this.serially(async () => this.setOpenAppNum((await this.getOpenAppNum()) + n));
  }
  private getPlanCompletedNum() {
    return readCount(PLAN_COMPLETED_NUM);
  }
  private setPlanCompletedNum(n: number) {
    return writeCount(PLAN_COMPLETED_NUM, capped(n, COUNT_CAP));
  }
  private setPlanCompleteDateTime(dateTime: Date | number) {
    return writeDateTime(PLAN_COMPLETE_DATE_TIME, dateTime);
  }
  private getPlanCompleteDateTime() {
    return readDateTime(PLAN_COMPLETE_DATE_TIME);
  }
  private getAgreeCommentNumValue() {
    return readCount(AGREE_COMMENT_NUM);
  }
  private setAgreeCommentNum(n: number) {
    return writeCount(AGREE_COMMENT_NUM, capped(n, COMMENT_CAP));
  }
  private getRefuseCommentNumValue() {
    return readCount(REFUSE_COMMENT_NUM);
  }
  private setRefuseCommentNum(n: number) {
    return writeCount(REFUSE_COMMENT_NUM, capped(n, COMMENT_CAP));
  }
  private getUserReviewRecord(): Promise<ModelMap | null> {
    return readJsonObject(ACTIVE_COMMENT_RECORD);
  }
  private setUserReviewRecord(record: ModelMap): Promise<boolean> {
    return writeJson(ACTIVE_COMMENT_RECORD, record);
  }
}

async function readCount(key: string): Promise<number> {
  return (await StorageTool.getInstance()).getInt(key) ?? 0;
}

async function writeCount(key: string, n: number): Promise<boolean> {
  return (await StorageTool.getInstance()).setInt(key, n);
}
