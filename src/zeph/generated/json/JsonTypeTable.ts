import { ApplyProcess } from '../../core/models/ApplyProcess';
import { CashDetailsDetails } from '../../core/models/CashDetailsDetails';
import { CashDetailsEntity } from '../../core/models/CashDetailsEntity';
import { CustomInfoEntity } from '../../core/models/CustomInfoEntity';
import { CustomJobEntity } from '../../core/models/CustomJobEntity';
import { DailysEntity } from '../../core/models/DailysEntity';
import { DetailModelEntity } from '../../core/models/DetailModelEntity';
import { DlEntity } from '../../core/models/DlEntity';
import { EducationItem } from '../../core/models/EducationItem';
import { EnterForResponse } from '../../core/models/EnterForResponse';
import { FaceCheck } from '../../core/models/FaceCheck';
import { GainUserInfoEntity } from '../../core/models/GainUserInfoEntity';
import { GoldDetailsDetails } from '../../core/models/GoldDetailsDetails';
import { GoldDetailsEntity } from '../../core/models/GoldDetailsEntity';
import { JobDetails } from '../../core/models/JobDetails';
import { JobDetailsResponse } from '../../core/models/JobDetailsResponse';
import { JobModel } from '../../core/models/JobModel';
import { JobModelRecords } from '../../core/models/JobModelRecords';
import { LabelGroup } from '../../core/models/LabelGroup';
import { LabelItem } from '../../core/models/LabelItem';
import { LoginInfo } from '../../core/models/LoginInfo';
import { LotteryEntity } from '../../core/models/LotteryEntity';
import { MemberUserMo } from '../../core/models/MemberUserMo';
import { NetDetails } from '../../core/models/NetDetails';
import { NormalConfEntity } from '../../core/models/NormalConfEntity';
import { NotifyItem } from '../../core/models/NotifyItem';
import { QuickMsgItem } from '../../core/models/QuickMsgItem';
import { Resp } from '../../core/models/Resp';
import { ResumeCertificateReqVo } from '../../core/models/ResumeCertificateReqVo';
import { ResumeEduMo } from '../../core/models/ResumeEduMo';
import { ResumeInfo } from '../../core/models/ResumeInfo';
import { ResumeSchoolExperReqVo } from '../../core/models/ResumeSchoolExperReqVo';
import { ResumeSelfIntroMo } from '../../core/models/ResumeSelfIntroMo';
import { ResumeWorkExperReqVo } from '../../core/models/ResumeWorkExperReqVo';
import { SchoolItem } from '../../core/models/SchoolItem';
import { SignEntity } from '../../core/models/SignEntity';
import { SwapEntity } from '../../core/models/SwapEntity';
import { UpdateEntity } from '../../core/models/UpdateEntity';
import { UserInfo } from '../../core/models/UserInfo';
import { WithdrawDetails } from '../../core/models/WithdrawDetails';
import { WithdrawEntity } from '../../core/models/WithdrawEntity';
import type { JsonMap } from './JsonType';

interface TableModel {
  readonly typeName: string;
  fromJson(json: JsonMap): unknown;
}

/** Every model the converter builds by type, in registration order. */
export const JsonTypeTable = {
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

  entries(): Array<readonly [string, (json: JsonMap) => unknown]> {
    return JsonTypeTable.models().map((m) => [m.typeName, (json: JsonMap) => m.fromJson(json)] as const);
  },
};
