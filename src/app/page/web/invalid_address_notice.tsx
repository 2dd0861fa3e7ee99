/** What a web page shows in place of its view when it was given nothing it may load. */
export function InvalidAddressNotice({ testId }: { testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#999999',
        fontSize: 14,
      }}
    >
      页面地址无效，请返回重试
    </div>
  );
}
