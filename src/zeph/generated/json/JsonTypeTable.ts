/*
 * Lists the model classes that can be built from a JSON map and pairs each one's type name with a
 * function that builds it. The list of classes is the single source: the name and builder pairs
 * are derived from it on request, so a model added there appears in both. Nothing is cached, and
 * every call returns fresh arrays that a caller may change without affecting the next one.
 */
import { ApplyProcess } from '@/zeph/core/models/ApplyProcess';
import { CashDetailsDetails } from '@/zeph/core/models/CashDetailsDetails';
import { CashDetailsEntity } from '@/zeph/core/models/CashDetailsEntity';
import { CustomInfoEntity } from '@/zeph/core/models/CustomInfoEntity';
import { CustomJobEntity } from '@/zeph/core/models/CustomJobEntity';
import { DailysEntity } from '@/zeph/core/models/DailysEntity';
import { DetailModelEntity } from '@/zeph/core/models/DetailModelEntity';
import { DlEntity } from '@/zeph/core/models/DlEntity';
import { EducationItem } from '@/zeph/core/models/EducationItem';
import { EnterForResponse } from '@/zeph/core/models/EnterForResponse';
import { FaceCheck } from '@/zeph/core/models/FaceCheck';
import { GainUserInfoEntity } from '@/zeph/core/models/GainUserInfoEntity';
import { GoldDetailsDetails } from '@/zeph/core/models/GoldDetailsDetails';
import { GoldDetailsEntity } from '@/zeph/core/models/GoldDetailsEntity';
import { JobDetails } from '@/zeph/core/models/JobDetails';
import { JobDetailsResponse } from '@/zeph/core/models/JobDetailsResponse';
import { JobModel } from '@/zeph/core/models/JobModel';
import { JobModelRecords } from '@/zeph/core/models/JobModelRecords';
import { LabelGroup } from '@/zeph/core/models/LabelGroup';
import { LabelItem } from '@/zeph/core/models/LabelItem';
import { LoginInfo } from '@/zeph/core/models/LoginInfo';
import { LotteryEntity } from '@/zeph/core/models/LotteryEntity';
import { MemberUserMo } from '@/zeph/core/models/MemberUserMo';
import { NetDetails } from '@/zeph/core/models/NetDetails';
import { NormalConfEntity } from '@/zeph/core/models/NormalConfEntity';
import { NotifyItem } from '@/zeph/core/models/NotifyItem';
import { QuickMsgItem } from '@/zeph/core/models/QuickMsgItem';
import { Resp } from '@/zeph/core/models/Resp';
import { ResumeCertificateReqVo } from '@/zeph/core/models/ResumeCertificateReqVo';
import { ResumeEduMo } from '@/zeph/core/models/ResumeEduMo';
import { ResumeInfo } from '@/zeph/core/models/ResumeInfo';
import { ResumeSchoolExperReqVo } from '@/zeph/core/models/ResumeSchoolExperReqVo';
import { ResumeSelfIntroMo } from '@/zeph/core/models/ResumeSelfIntroMo';
import { ResumeWorkExperReqVo } from '@/zeph/core/models/ResumeWorkExperReqVo';
import { SchoolItem } from '@/zeph/core/models/SchoolItem';
import { SignEntity } from '@/zeph/core/models/SignEntity';
import { SwapEntity } from '@/zeph/core/models/SwapEntity';
import { UpdateEntity } from '@/zeph/core/models/UpdateEntity';
import { UserInfo } from '@/zeph/core/models/UserInfo';
import { WithdrawDetails } from '@/zeph/core/models/WithdrawDetails';
import { WithdrawEntity } from '@/zeph/core/models/WithdrawEntity';
import type { JsonMap } from './JsonType';

/**
 * The static side of a model class, as the table needs it. A class put in the list without a
 * typeName or a fromJson that accepts a JSON map is a compile error. The result is unknown because
 * the models share no common type here, so whoever calls a builder has to narrow it.
 */
interface TableModel {
  readonly typeName: string;
  fromJson(json: JsonMap): unknown;
}

/** Every model the converter builds by type, in registration order. */
export const JsonTypeTable = {
  // The class names are read when this is called, not while the module loads. In an import cycle,
  // a constant array at the top level could touch a class before its own module has run, which
  // throws a ReferenceError.
  models(): readonly TableModel[] {
    return [
      CustomInfoEntity,
      CustomJobEntity,
      NotifyItem,
      QuickMsgItem,
      SwapEntity,
      DlEntity,
      CashDetailsEntity,
      CashDetailsDetails,
      DailysEntity,
      GainUserInfoEntity,
      GoldDetailsEntity,
      GoldDetailsDetails,
      LotteryEntity,
      SignEntity,
      WithdrawEntity,
      WithdrawDetails,
      ApplyProcess,
      EnterForResponse,
      FaceCheck,
      JobDetails,
      JobDetailsResponse,
      JobModel,
      JobModelRecords,
      NetDetails,
      UpdateEntity,
      DetailModelEntity,
      Resp,
      EducationItem,
      LabelGroup,
      LabelItem,
      SchoolItem,
      LoginInfo,
      NormalConfEntity,
      ResumeInfo,
      MemberUserMo,
      ResumeEduMo,
      ResumeSelfIntroMo,
      ResumeCertificateReqVo,
      ResumeSchoolExperReqVo,
      ResumeWorkExperReqVo,
      UserInfo,
    ];
  },

  // Follows the order of models() and does not check for repeated names; a Map built from these
  // pairs would keep the last of two equal names.
  entries(): Array<readonly [string, (json: JsonMap) => unknown]> {
    // The arrow function calls fromJson on its class, so "this" inside the static method still
    // refers to that class; handing over m.fromJson by itself would lose it. "as const" keeps each
    // pair a two-element tuple, where a plain array literal would widen to an array of string or
    // function.
    return JsonTypeTable.models().map((m) => [m.typeName, (json: JsonMap) => m.fromJson(json)] as const);
  },
};
