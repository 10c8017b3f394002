/** Comparison operators of the backend's list filters. */
export enum FiltersComparisonEnum {
  equal = 'equal',
  greaterThanOrEqual = 'greaterThanOrEqual',
  notInArray = 'notInArray',
}

const operators: Readonly<Record<FiltersComparisonEnum, string>> = {
  [FiltersComparisonEnum.equal]: '$eq',
  [FiltersComparisonEnum.greaterThanOrEqual]: '$gte',
  [FiltersComparisonEnum.notInArray]: '$notIn',
};

/** The operator text of a member: "$eq", "$gte", "$notIn". */
export function filterOperator(value: FiltersComparisonEnum): string {
  return operators[value];
}

/** The query key of a filter: "filters[" field "][" operator "]". */
export function filterKey(field: string, comparison: FiltersComparisonEnum): string {
  return `filters[${field}][${operators[comparison]}]`;
}
