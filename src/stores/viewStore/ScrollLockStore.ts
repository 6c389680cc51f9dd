import { action, makeObservable, observable } from 'mobx';

/** A swipe lock: a control that takes horizontal drags clears it while it is being dragged. */
class ScrollLockStore {
  canScroll = true;

  constructor() {
    makeObservable(this, { canScroll: observable, updateCanScroll: action });
  }

  updateCanScroll(canScroll: boolean): void {
    this.canScroll = canScroll;
  }
}

export class DateSliderStore extends ScrollLockStore {}
export class TabsStore extends ScrollLockStore {}
