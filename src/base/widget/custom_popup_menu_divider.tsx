/** Height of the divider in CSS pixels; it does not scale. */
export const POPUP_MENU_DIVIDER_HEIGHT = 3;

/** A light grey bar between the entries of a popup menu. */
export function CustomPopupMenuDivider() {
  return (
    <hr
      data-testid="popup-menu-divider"
      style={{
        height: POPUP_MENU_DIVIDER_HEIGHT,
        margin: 0,
        border: 'none',
        background: '#F5F5F5',
        flex: 'none',
      }}
    />
  );
}
