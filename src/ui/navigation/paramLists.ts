// The param lists live with the navigation service, which checks every request against them;
// screens import them from here, beside the navigators.
export type * from '../../core/navigation/paramLists';
