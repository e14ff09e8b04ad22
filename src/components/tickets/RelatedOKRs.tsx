// The objectives aligned with an objective; drawn once the OKR screens arrive.
export type RelatedOKRsProps = { wrapper?: unknown };

export function RelatedOKRs(_props: RelatedOKRsProps) {
  return null;
}

export default RelatedOKRs;
