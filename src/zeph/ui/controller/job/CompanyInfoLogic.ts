/*
 * Loads one company's registration facts and then its postings into an observable state. Opening
 * the controller starts the load: the known number and name are stored first, then the details,
 * then the list, with a refresh after each answer. Writes go through one MobX action, because code
 * that resumes after an await no longer runs inside an earlier action.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { VuiController } from '@/vui/widgets/base/VuiController';
import { HomeAPI } from '@/zeph/core/apis/HomeAPI';
import type { JsonInt } from '@/zeph/core/json/JsonType';
import type { JobModelRecords } from '@/zeph/core/models/JobModelRecords';
import type { NetDetails } from '@/zeph/core/models/NetDetails';

export class CompanyInfoState {
  accountNum: JsonInt = 0;
  companyName = '';
  details: NetDetails | null = null;
  posts: JobModelRecords[] = [];
  total = 0;

  constructor() {
    makeObservable(this, {
      accountNum: observable,
      companyName: observable,
      details: observableRef,
      posts: observableRef,
      total: observable,
    });
  }
}

/**
 * One tag per company: 12 gives "accountNum_12", and a bigint keeps all its digits.
 */
export function companyTag(accountNum: JsonInt): string {
  return `accountNum_${String(accountNum)}`;
}

/** A company's registration facts and its postings (kept, not shown). */
export class CompanyInfoLogic extends VuiController {
  readonly state = new CompanyInfoState();

  constructor(
    readonly accountNum: JsonInt,
    readonly companyName: string | null = null,
  ) {
    super();
    // The private method has to be named in the type argument, or makeObservable would not accept
    // its key.
    makeObservable<CompanyInfoLogic, 'store'>(this, { store: action });
  }

  override onInit(): void {
    super.onInit();
    void this.init();
  }

  async init(): Promise<void> {
    this.store(() => {
      this.state.accountNum = this.accountNum;
      // A null name leaves the empty default in place.
      if (this.companyName !== null) this.state.companyName = this.companyName;
    });
    const details = await this.getNetDetails(this.accountNum);
    // No details keeps the former value, and the postings are still loaded.
    if (details) {
      this.store(() => (this.state.details = details));
      this.update();
    }
    await this.getNetPostList(this.accountNum);
    this.update();
  }

  private store(change: () => void): void {
    change();
  }

  getNetDetails(accountNum: JsonInt): Promise<NetDetails | null> {
    return HomeAPI.netDetails(accountNum);
  }

  async getNetPostList(accountNum: JsonInt): Promise<JobModelRecords[]> {
    const model = await HomeAPI.netPostList(accountNum);
    // A missing answer is stored as an empty list with total 0.
    const posts = model?.records ?? [];
    this.store(() => {
      this.state.posts = posts;
      this.state.total = model?.total ?? 0;
    });
    return posts;
  }
}
