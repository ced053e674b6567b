import { LogoRow } from '@/components/LogoRow';
import { textOf } from '@/utils/values';

import type { NewsItem } from '../useNewsList';

/** One article of a news list: logo, headline, and the author above the creation time. */
export function ArticleRow({ item, onPress }: { item: NewsItem; onPress: () => void }) {
  const title = textOf(item.title) ?? '';
  const author = textOf(item.createBy) ?? '';
  const time = textOf(item.createTime) ?? '';
  return (
    <LogoRow
      title={title}
      extra={author}
      brief={time}
      accessibilityLabel={[title, author, time].filter(Boolean).join('，')}
      onPress={onPress}
    />
  );
}
