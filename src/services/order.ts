/** One order as the backend sends it; only these fields are read. */
export interface OrderRecord {
  pk?: string | number;
  total?: string | number;
  status?: string;
  createdAt?: string | number;
  customer?: { name?: string } | null;
  [other: string]: unknown;
}
