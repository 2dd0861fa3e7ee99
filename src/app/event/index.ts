// Every event class carries a private brand: TypeScript compares classes by shape,
// and the brand keeps the empty ones apart for the type checker as `instanceof` does on the bus.
export { AuthVideoSuccess } from './auth_video_success';
export { DeletePhotoSuccessEvent } from './delete_photo_success_event';
export { DialogVipEvent } from './dialog_vip_event';
export { FaceRecognitionFailEvent } from './face_recognition_fail_event';
export { FaceRecognitionSuccessEvent } from './face_recognition_success_event';
export { ImageBurnEvent } from './image_burn_event';
export { ImageTypeEvent } from './image_type_event';
export { ImageUnlockEvent } from './image_unlock_event';
export { LoginSuccessEvent } from './login_success_event';
export { PaySuccessEvent } from './pay_success_event';
export { PublishActivityEvent } from './publish_activity_event';
export { PublishMomentEvent } from './publish_moment_event';
export { RefreshListItemEvent } from './refresh_list_item_event';
export { TabChooseEvent } from './tab_choose_event';
export { UploadPhotoSuccessEvent } from './upload_photo_success_event';
export { VorlaBlackSuccessEvent } from './vorla_black_success_event';
export { VorlaBlackUserEvent } from './vorla_black_user_event';
export { WechatErrorNoticeEvent } from './wechat_error_notice_event';
