import type { ReactNode } from 'react';
import { Get } from '@/platform/get';
import { weChatArgument } from '../route_args';
import { WeChatLogic } from './we_chat_logic';
import { WeChatPage } from './we_chat_page';

/** "/weChat": the argument {weChat, isShowWeChat}; an absent or mistyped key takes its default. */
export default function buildPage(): ReactNode {
  Get.put(new WeChatLogic(weChatArgument(Get.arguments)));
  return <WeChatPage />;
}
