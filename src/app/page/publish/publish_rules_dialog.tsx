import { assetUrl } from '@/base/widget/asset';
import { showDialog, useOverlayClose } from '@/base/widget/overlay';
import { ScreenUtil } from '@/platform/screen_util';

/** The rules that follow "您发布" + the kind, one stored text with its line breaks. */
export const PUBLISH_RULES_TEXT =
  '时必须遵守法律法规。必须遵守以下规则：\n' +
  '1、禁止发布、传播、传播危害社会的非法信息。\n' +
  '2、不应侵犯他人的隐私。\n' +
  '3、不允许发布恶意的虚构事实来欺骗他人。\n' +
  '4、没有色情、赌博或毒品。\n' +
  '5、不要发布政治敏感内容。\n' +
  '6、禁止发布其他违法行为。';

const RED = '#FF383C';

export interface PublishRulesDialogProps {
  /** The application's display name. */
  appName: string;
  /** What is published, put into the texts ("约吃" for activities). */
  kind: string;
}

/**
 * The publishing rules a publisher shows when it opens: "确定" closes it with
 * true, the close icon without a result.
 */
export function PublishRulesDialog({ appName, kind }: PublishRulesDialogProps) {
  const close = useOverlayClose();
  const w = ScreenUtil.w;
  return (
    <div
      data-testid="publish-rules-dialog"
      style={{
        width: ScreenUtil.screenWidth - w(100),
        background: '#FFFFFF',
        borderRadius: w(10),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <button
        type="button"
        aria-label="关闭"
        data-testid="publish-rules-close"
        onClick={() => close()}
        style={{
          alignSelf: 'flex-end',
          padding: w(10),
          border: 'none',
          background: 'transparent',
          lineHeight: 0,
          cursor: 'pointer',
        }}
      >
        <img
          src={assetUrl('images/tamsel_publish_rules_close.webp')}
          alt=""
          draggable={false}
          style={{ width: w(14), height: w(14), display: 'block' }}
        />
      </button>
      <div
        data-testid="publish-rules-title"
        style={{ textAlign: 'center', color: RED, fontSize: ScreenUtil.sp(16), fontWeight: 500 }}
      >
        {`发布${kind}规范`}
      </div>
      <div
        data-testid="publish-rules-body"
        style={{
          margin: `${w(15)}px ${w(23)}px 0`,
          color: '#333333',
          fontSize: ScreenUtil.sp(14),
          lineHeight: 1.6,
          whiteSpace: 'pre-line',
        }}
      >
        {`当您使用《${appName}》时，您发布${kind}${PUBLISH_RULES_TEXT}`}
      </div>
      <button
        type="button"
        data-testid="publish-rules-confirm"
        onClick={() => close(true)}
        style={{
          margin: `${w(15)}px ${w(20)}px ${w(25)}px`,
          height: w(42),
          borderRadius: w(21),
          border: 'none',
          background: RED,
          color: '#FFFFFF',
          fontSize: ScreenUtil.sp(16),
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        确定
      </button>
    </div>
  );
}

/**
 * Shows the rules over the current route; a tap outside does not close them.
 * Completes with true when the member pressed "确定", with undefined otherwise.
 */
PublishRulesDialog.show = async (appName: string, kind: string): Promise<boolean | undefined> => {
  const result = await showDialog<boolean>({
    barrierDismissible: false,
    builder: <PublishRulesDialog appName={appName} kind={kind} />,
  });
  return result === true ? true : undefined;
};
