import type { ReactNode } from 'react';
import { Get } from '@/platform/get';
import { ChatLogic } from './chat_logic';
import { ChatPage } from './chat_page';

/** "/chatPage": the controller reads the route before the page is built. */
export default function buildPage(): ReactNode {
  Get.put(new ChatLogic());
  return <ChatPage />;
}
