import type { ComponentType } from 'react';

export interface WebPageProps {
  /** an http(s) address; anything else is not loaded */
  uri: string;
  title: string;
  onError?: () => void;
  testID?: string;
}

/** A web page shown inside the screen: a web view on phones, a frame in the browser. */
declare const WebPage: ComponentType<WebPageProps>;
export default WebPage;
