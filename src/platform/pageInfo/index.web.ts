/*
 * Sets the document's title and root language, doing nothing where there is no document; an
 * unchanged title is not written again.
 */
import type { PlatformPageInfo } from './types';

export const setPageTitle = ((title: string): void => {
  if (typeof document !== 'undefined' && document.title !== title) document.title = title;
}) satisfies PlatformPageInfo['setPageTitle'];

export const setPageLanguage = ((language: string): void => {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}) satisfies PlatformPageInfo['setPageLanguage'];
