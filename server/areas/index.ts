// Every server area of the stand-in server. Each module registers its
// operations and keeps its own fixture data, made afresh for each server.

import type { Registry } from '../core';
import { registerUserApi } from './userApi';
import { registerPadReportApi } from './padReportApi';
import { registerGovAnnounceNotices, registerGovAnnounceRecipients } from './govAnnounceApi';
import { registerCompanyQuerySearch } from './companyQueryApi';
import { registerCompanyProfileApi } from './companyProfileApi';
import { registerProfileRecordsApi } from './profileRecordsApi';
import { registerCheckTaskApi } from './checkTaskApi';
import { registerStudyApi } from './studyApi';
import { registerPaperTopicsApi } from './paperTopicsApi';
import { registerExamApi } from './examApi';
import { registerTrainApi } from './trainApi';
import { registerKnAnnexApi } from './knAnnexApi';
import { registerFileApi } from './fileApi';
import { registerParamApi } from './paramApi';
import { registerAdvApi } from './advApi';
import { registerEnterpriseDetailsApi } from './enterpriseDetailsApi';

export const areas: Array<(r: Registry) => void> = [
  registerUserApi,
  registerPadReportApi,
  registerGovAnnounceRecipients,
  registerGovAnnounceNotices,
  registerCompanyQuerySearch,
  registerCompanyProfileApi,
  registerProfileRecordsApi,
  registerCheckTaskApi,
  registerStudyApi,
  registerPaperTopicsApi,
  registerExamApi,
  registerTrainApi,
  registerKnAnnexApi,
  registerFileApi,
  registerParamApi,
  registerAdvApi,
  registerEnterpriseDetailsApi,
];
