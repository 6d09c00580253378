import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { CityRepository } from '../../api/CityRepository.ts';
import { LatestRequests, ObservableFuture } from '../../core/ObservableFuture.ts';
import type { CityItem } from '../../models/booking/CityItem.ts';
import type { CountryItem } from '../../models/booking/CountryItem.ts';
import type { ErrorStore } from '../../net/ErrorStore.ts';
import { httpErrorMessage } from '../../net/httpErrorMessage.ts';
import { callUnderOverlay } from '../../net/underOverlay.ts';

type CityListKind = 'cityList' | 'hotCityList';

/**
 * The cities of the city picker: the hot cities and the countries with their cities. Both lists
 * keep the last results; every opening of the picker loads them again. A failure is written to the
 * error store and shown by nobody; a refusal (shown by the data source) leaves no list.
 */
export class CityStore {
  /** The request started last by either action. */
  fetchPostsFuture: ObservableFuture<unknown> = ObservableFuture.done();
  cityList: CountryItem[] | null = null;
  /** Never written. */
  success = false;
  hotCityList: CityItem[] | null = null;

  private readonly latest = new LatestRequests<CityListKind>();

  constructor(
    private readonly cities: CityRepository,
    readonly errorStore: ErrorStore,
  ) {
    makeObservable(this, {
      fetchPostsFuture: observableRef,
      cityList: observableRef,
      success: observable,
      hotCityList: observableRef,
      loading: computed,
    });
  }

  /** True while the request started last is pending; nothing reads it. */
  get loading(): boolean {
    return this.fetchPostsFuture.isPending;
  }

  /** Starts loading the hot cities, without the overlay, and returns at once. */
  getHotCity(): void {
    void this.load('hotCityList', () => this.cities.dataSource.getHotCity(), false);
  }

  /** Starts loading the countries with their cities under the loading overlay and returns at once. */
  getCity(): void {
    void this.load('cityList', () => this.cities.dataSource.getCity(), true);
  }

  toString(): string {
    return [
      `fetchPostsFuture: ${this.fetchPostsFuture}`,
      `cityList: ${this.cityList}`,
      `success: ${this.success}`,
      `hotCityList: ${this.hotCityList}`,
      `loading: ${this.loading}`,
    ].join('\n');
  }

  private async load<T extends CityItem[] | CountryItem[]>(
    kind: CityListKind,
    send: () => Promise<T | null>,
    overlay: boolean,
  ): Promise<void> {
    const isLatest = this.latest.begin(kind);
    const answered = await callUnderOverlay(
      async () => {
        const request = send();
        runInAction(() => {
          this.fetchPostsFuture = new ObservableFuture<unknown>(request);
        });
        try {
          // Boxed: a refusal (null) empties the list, a failure leaves it.
          return { result: await request };
        } catch (failure) {
          // A reply that does not read as cities leaves the list too; nothing is shown on this path.
          if (isLatest()) this.errorStore.errorMessage = httpErrorMessage(failure);
          throw failure;
        }
      },
      { overlay, showFailure: false, isLatest },
    );
    if (answered === null) return;
    runInAction(() => {
      if (kind === 'cityList') this.cityList = answered.result as CountryItem[] | null;
      else this.hotCityList = answered.result as CityItem[] | null;
    });
  }
}
