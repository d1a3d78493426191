/** Whether personalised ads may be requested; decided once, and always false here. */
export class AdPersonalization {
  decision?: Promise<boolean>;

  decide(): void {
    this.decision = Promise.resolve(false);
  }
}
