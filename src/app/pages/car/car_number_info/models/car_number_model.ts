import { action, makeObservable, observable } from 'mobx';

/** One plate slot: one character or empty. */
export class CarNumberModel {
  text = '';

  constructor() {
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }
}
