import { useRoute } from '@react-navigation/native';

import { Epg } from './Epg';

/** The guide list under a title of the caller's. */
export function EpgCategoryDetail() {
  const params = useRoute().params as { title?: string } | undefined;
  return <Epg visible title={params?.title} />;
}

export default EpgCategoryDetail;
