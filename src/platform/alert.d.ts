/** Shows a blocking dialog with one button that closes it. */
export declare function alert(title: string, message?: string): void;
