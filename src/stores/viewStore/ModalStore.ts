import type React from 'react';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { NavigationService, type NavigationServiceType } from '../../services/navigation';

export type ModalProps = Record<string, unknown> & { navigation: NavigationServiceType };

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any component may be presented
export type ModalComponent = React.ComponentType<any>;

/** The one in-place overlay drawn over everything else. */
export class ModalStore {
  visible = false;
  closeOnBackdropPress = false;
  componentClass: ModalComponent | undefined = undefined;
  props: ModalProps | undefined = undefined;

  constructor() {
    makeObservable(this, {
      visible: observable,
      closeOnBackdropPress: observable,
      componentClass: observableRef,
      props: observableRef,
      present: action,
      close: action,
    });
  }

  /** Replaces whatever the overlay shows; there is one overlay, not a stack. */
  present(
    componentClass: ModalComponent,
    props?: Record<string, unknown> | null,
    closeOnBackdropPress?: boolean | null,
  ): this {
    this.componentClass = componentClass;
    this.props = { ...(props ?? {}), navigation: NavigationService };
    this.closeOnBackdropPress = closeOnBackdropPress ?? true;
    this.visible = true;
    return this;
  }

  close(): void {
    this.visible = false;
  }
}
