// Every server area of the stand-in server. A module named after its area
// registers that area's operations and keeps its own fixture data, made
// afresh for each server; two modules serve several areas that share one
// store: enterpriseRecords.ts (the five areas of an enterprise's own records,
// one shape) and paperTopics.ts (the questions of exam papers and
// questionnaires, for examApi and questionApi).

import type { Registry } from '../core';
import { registerUserApi } from './userApi';
import { registerPadReportApi } from './padReportApi';
import { registerGovAnnounceNotices, registerGovAnnounceRecipients } from './govAnnounceApi';
import { registerCompanyQueryApi } from './companyQueryApi';
import { registerEnterpriseRecords } from './enterpriseRecords';
import { registerCheckTaskApi } from './checkTaskApi';
import { registerKnApi } from './knApi';
import { registerQuestionApi } from './questionApi';
import { registerStudyApi } from './studyApi';
import { registerPaperTopics } from './paperTopics';
import { registerExamApi } from './examApi';
import { registerTrainApi } from './trainApi';
import { registerFileApi } from './fileApi';
import { registerParamApi } from './paramApi';
import { registerAdvApi } from './advApi';

export const areas: Array<(r: Registry) => void> = [
  registerUserApi,
  registerPadReportApi,
  registerGovAnnounceRecipients,
  registerGovAnnounceNotices,
  registerCompanyQueryApi,
  registerEnterpriseRecords,
  registerCheckTaskApi,
  registerKnApi,
  registerQuestionApi,
  registerStudyApi,
  registerPaperTopics,
  registerExamApi,
  registerTrainApi,
  registerFileApi,
  registerParamApi,
  registerAdvApi,
];
