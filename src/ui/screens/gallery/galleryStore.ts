import { legacy_createStore } from 'redux';

import { rootReducer } from '../../../core/store/rootReducer';
import type { RootState } from '../../../core/store/rootState';

/** A small picture for the avatars that have one: drawn here, so the gallery needs no network. */
export const SAMPLE_AVATAR =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAMAAACdt4HsAAAA4VBMVEX/1gD+zwT0rxvrjTPmfT7jckbrjTL0sBv9zAbumiricEfibUrvmin2thbjc0X2tRf/1QDwoSXibUnxoyT1sBr0rRz4uhPib0j3uRT8zAfzqx7phzfleUHyqCD7xQv8yQnqijX8ygjxpCL8yQjqjDT4vBLxoSXqijTjcUbmfD/5vxDypiHulyznfj3+0ATpiTb8ywfvnSjvnSf6xAztlC7tlS77xgr7ygjngTvogzr7yQjkdET2uBX3uxLibkj3uhP4wA/4vw/7yAn7xwrogznohDn1sRn+0wLlekD+0gL8zAaSsvK3AAAAS3RSTlP////////////////////////////////////////////////////////////////////////////////////////////////////mGx8hAAABUklEQVR42u2W21LCMBBAwSaKXQk0gkVA1AIWKTe1XqvgFZX//yBfnBHstt2lLzrT837OMM2ySS6XkZHx98lvGEJKsbmVX0svbJvwjblT4PtFBUuoElMvWxpW0LtlVqACIaocf88OB+waI2AAgsE4AI0F9D45UAeUOjnQwAMNckDhAUUOmHjATBug/4ImHhDpxoAzCAdpj7GFBw7po3iUcpRzLeQczGPO37EaDlR4G8X67TvclVZaXWlF/lJsd378Tnutvdw9cUWvd+pa3eyK+7/0vYE7lHLoDrw+Wx55Y7k8iXLsjRj65AzZy+p8QtQvfBtfKPblFcW/voFIbu+S/ZqCGIL7JP9hCrFMZ/H+o4QE5FOc/xxAIsFLTOAVCLxF+3MgMY/y35u0wMdnRMABIg7vYUJ+qiw0NaAXnDuZfk/79ICf7hNEfQRBDwjO4y7hufUFmdM/0Fy8+UEAAAAASUVORK5CYII=';

/** An address that does not load, for the avatar's fallback. */
export const BROKEN_AVATAR = '/gallery-missing-avatar.png';

const sampleSlices: Record<string, Record<string, unknown>> = {
  userState: { user: { id: 'gallery-user', name: 'Ana Martin', picture: SAMPLE_AVATAR } },
  placeJoinedState: { color: '#e26d4a', placeName: 'Gare du Nord', joinedPlace: { id: 'p1' } },
  notificationsState: { status: 'success', shouldBeNotified: true },
};

/**
 * The gallery's own store: the app's reducers with a signed-in user and a joined place, and
 * no workflows, so the components that read the store have something to show.
 */
export function makeGalleryStore() {
  const initial = rootReducer(undefined, { type: '@@gallery/init' } as never) as unknown as Record<
    string,
    object
  >;
  const preloaded: Record<string, object> = { ...initial };
  for (const [slice, fields] of Object.entries(sampleSlices)) {
    preloaded[slice] = { ...initial[slice], ...fields };
  }
  return legacy_createStore(rootReducer, preloaded as unknown as RootState);
}
