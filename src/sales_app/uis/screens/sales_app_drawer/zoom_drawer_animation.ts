import { createAnimation, type MenuI, menuController } from '@ionic/core/components';

export const ZOOM_DRAWER_TYPE = 'salesZoom';

let registered = false;

/**
 * The menu stands behind the page; opening shrinks the page and slides it aside by 75 % of the
 * screen's width (its corners round while it is aside), over 250 ms on an ease-out curve.
 */
export function registerZoomDrawerAnimation(): void {
  if (registered) return;
  registered = true;
  menuController.registerAnimation(ZOOM_DRAWER_TYPE, (menu: MenuI) => {
    const width = menu.el.ownerDocument.defaultView?.innerWidth ?? menu.width;
    const shift = `${Math.round(width * 0.75)}px`;
    const page = createAnimation()
      .addElement(menu.contentEl as HTMLElement)
      .fromTo('transform', 'translateX(0px) scale(1)', `translateX(${shift}) scale(0.8)`);
    const inner = createAnimation()
      .addElement(menu.menuInnerEl as HTMLElement)
      .fromTo('transform', 'translateX(-24px)', 'translateX(0px)');
    return createAnimation().duration(250).easing('ease-out').addAnimation([page, inner]);
  });
}
