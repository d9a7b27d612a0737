// The screens over PaperTopicTabs.vue (an exam paper, a questionnaire): the
// record's id and status from the query, the stored token, the swiped tab,
// and a reload when a form above has saved (it sets `init`).

import { ref } from 'vue';
import { onLoad, onShow, usePageData } from '@/platform';
import { storedToken } from '@/app';
import type PaperTopicTabs from './PaperTopicTabs.vue';

export function usePaperTabsPage(navList: string[]) {
  const data = usePageData({
    id: '',
    status: undefined as string | undefined,
    token: '',
    tabCurrentIndex: 0,
    navList,
    init: false,
  });
  const tabs = ref<InstanceType<typeof PaperTopicTabs> | null>(null);
  /** the tabs are drawn once the query has been read */
  const ready = ref(false);

  onLoad((query) => {
    data.id = query.id ?? '';
    data.status = query.status;
    data.token = storedToken();
    ready.value = true;
  });

  onShow(() => {
    if (!data.init) return;
    data.init = false;
    if (data.token) tabs.value?.reload();
  });

  return { data, tabs, ready };
}
