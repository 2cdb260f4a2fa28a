/** What both builds of the service-worker facility offer. */
export interface PlatformServiceWorker {
  /**
   * Has the browser keep the web build for visits without network, once the page has loaded
   * and the browser is idle; nothing on the phones, nor under the development server.
   */
  registerServiceWorker(): void;
}
