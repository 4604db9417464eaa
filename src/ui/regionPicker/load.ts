import type { AreaList } from '@/ui/regionPicker/regions';

let loading: Promise<AreaList> | null = null;

/**
 * The region table, fetched the first time it is needed (the picker's first opening, or an
 * address saved without a new pick) and kept from then on. Never part of the start-up code.
 */
export function loadAreaList(): Promise<AreaList> {
  if (!loading) {
    loading = import('@vant/area-data').then((m) => m.areaList as AreaList);
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}
