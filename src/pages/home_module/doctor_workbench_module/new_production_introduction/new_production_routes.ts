/** The two full lists a new-product sub-tab's "更多" entries open. */
export const CUTTING_EDGE_INFORMATION_ROUTE =
  '/doctor_workbench/new_production_introduction/cutting_edge_information_detail';
export const LIVE_DETAILS_ROUTE = '/doctor_workbench/new_production_introduction/live_details';

/** The arguments both full lists are opened with; the live list is not given "page". */
export interface NewProductListArguments {
  productId: number;
  metricType: number;
  pageParam: { page: string };
  page?: string;
}

/** The query of a full list's request, from its route arguments. */
export function pageParamOf(args: unknown): { page: string } | null {
  const pageParam = (args as { pageParam?: unknown } | null | undefined)?.pageParam;
  const page = (pageParam as { page?: unknown } | null | undefined)?.page;
  return typeof page === 'string' ? { page } : null;
}
