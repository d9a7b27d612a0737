// A screen that shows one question handed over in `list`: the record (null
// when the hand-over is not one), its options that carry a value (A to D, or
// as many as the screen shows), and its picture, which opens alone in the
// preview.

import { computed } from 'vue';
import { onLoad, usePageData } from '@/platform';
import { fileAddress, imagePreview } from '@/app';
import { parseTopic, shownOptions, type Topic } from '@shared/topic';

export function useHandedTopic(optionCount = 4) {
  const data = usePageData({ topic: null as Topic | null });
  onLoad((query) => {
    data.topic = parseTopic(query.list);
  });
  const options = computed(() => (data.topic ? shownOptions(data.topic, optionCount) : []));
  // a blank or an address that cannot be fetched is no picture
  const picture = computed(() => fileAddress(data.topic?.topicUrl));
  function previewImage(): void {
    if (picture.value) imagePreview([picture.value], 0);
  }
  return { data, options, picture, previewImage };
}
