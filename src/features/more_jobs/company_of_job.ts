import { SearchCompaniesCall } from '../../backend/api_requests/api_calls';
import { readPagedAnswer, textForm, type JsonValue } from '../../backend/api_requests/payloads';
import { isJsonObject } from '../../backend/json_object';

/** Where "Company profile" leads: the one company of the job's company name, or the search for it. */
export type CompanyOfJob =
  | { readonly kind: 'profile'; readonly companyId: number }
  | { readonly kind: 'search'; readonly name: string };

const companyId = (item: Record<string, unknown>): number | undefined => {
  const text = textForm(item['id']).trim();
  return /^\d{1,15}$/.test(text) ? Number.parseInt(text, 10) : undefined;
};

/** The hits of a company search whose name is exactly `name`, white space around it aside. */
export function companiesNamed(items: readonly JsonValue[], name: string): number[] {
  const wanted = name.trim();
  return items.flatMap((item) => {
    if (!isJsonObject(item) || typeof item['title'] !== 'string' || item['title'].trim() !== wanted)
      return [];
    const id = companyId(item);
    return id === undefined ? [] : [id];
  });
}

/**
 * A job names its company only by name: the company search finds it. Exactly one company of that
 * name opens its profile; none, several, or no answer lead to the search for the name, which shows
 * what there is (or its own failure).
 */
export async function findCompanyOfJob(name: string): Promise<CompanyOfJob> {
  const search = { kind: 'search', name: name.trim() } as const;
  try {
    const response = await SearchCompaniesCall.call(1, name.trim());
    if (response.httpResponse.status !== 200) return search;
    const page = readPagedAnswer(response.httpResponse.bodyBytes, 'items');
    const found = companiesNamed(page?.list ?? [], name);
    return found.length === 1 ? { kind: 'profile', companyId: found[0] } : search;
  } catch (error) {
    console.log('Could not look up the company of a job: ', error);
    return search;
  }
}
