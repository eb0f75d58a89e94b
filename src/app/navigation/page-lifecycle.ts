/**
 * The moments a page can act on, for root and modal pages alike. "Built" is the constructor and
 * "destroyed" is Angular's ngOnDestroy; navigation parameters are read in ionViewWillEnter.
 */
export interface PageLifecycle {
  ionViewWillEnter?(): void;
  ionViewDidEnter?(): void;
  ionViewWillLeave?(): void;
  ionViewDidLeave?(): void;
}
