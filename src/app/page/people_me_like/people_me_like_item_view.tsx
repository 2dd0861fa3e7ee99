import type { MyLikeList } from '@/app/bean/vorla_people_me_like_bean';
import { PersonCard } from '@/app/page/people_like_me/people_like_me_item_view';
import { Get } from '@/platform/get';

/** One liked member, always in clear: a tap opens the personal page. */
export function PeopleMeLikeItemView({ item }: { item: MyLikeList }) {
  return (
    <PersonCard
      person={item}
      blurred={false}
      avatar={item.headImg}
      onTap={() => void Get.toNamed('/userPersonal', { arguments: item.userId })}
    />
  );
}
