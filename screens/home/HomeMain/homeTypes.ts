/** A server-driven link as banners and pop-ups carry it. */
export interface AdminLinkLike {
  tab?: string;
  screen?: string;
  params?: Record<string, unknown>;
  url?: string;
}
