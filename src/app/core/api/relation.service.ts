/*
 * Reads, creates, changes and deletes the links between customers and other objects over HTTP.
 * Where the account id isn't passed in, it is awaited while the path is built, before the request
 * is sent. Two methods depart from the rule that failures reject: the read by related object
 * answers an empty list, and the single delete answers a string or undefined. Callers of the rest
 * need their own error handling.
 */
import { inject, Injectable } from '@angular/core';
import { apiPath, ApiClient, onFailure } from '../http/api-client';
import { ERelationType } from '../model/enums';
import { PagedResult } from '../model/paged-result';
import { CustomerRelation } from '../model/relation';

/**
 * Customer relations. Most operations let a failure reach the caller untouched (no toast, no
 * return to sign-in): the callers decide what a failure means for them.
 */
@Injectable({ providedIn: 'root' })
export class RelationService {
  private readonly api = inject(ApiClient);

  async getRelationsByCustomerId(
    customerId: string,
    type: ERelationType,
  ): Promise<PagedResult<CustomerRelation>> {
    // The failure type is never because noCatch lets the error reject the promise, so a value that
    // arrives is always the answer of a successful request.
    return this.api.get<PagedResult<CustomerRelation>, never>(
      apiPath`/relation/relationByCustomerId/${await this.api.account()}/${customerId}/${type}`,
      {},
      onFailure.noCatch(),
    );
  }

  async getRelationsByCustomerIdAndContents(
    customerId: string,
    ids: string[],
    type: ERelationType,
  ): Promise<CustomerRelation[]> {
    // The ids array goes into the query with an index per entry, as in ids[0]=a&ids[1]=b. An empty
    // body arrives as an empty string, which the mapper turns into a list that callers can loop
    // over.
    return this.api.get<CustomerRelation[] | '', never, CustomerRelation[]>(
      apiPath`/relation/relationByCustomerIdAndContents/${await this.api.account()}/${customerId}/${type}`,
      { ids },
      onFailure.noCatch(),
      (body) => body || [],
    );
  }

  async getRelationsByAccountdIdType(
    type: ERelationType,
    start: Date | null | undefined,
    pageIndex = 0,
    pageSize = 10,
  ): Promise<PagedResult<CustomerRelation>> {
    // With start null or undefined the query holds no start date, so only type and paging limit
    // the result.
    return this.api.get<PagedResult<CustomerRelation>, never>(
      apiPath`/relation/relationsByAccountIdType/${await this.api.account()}`,
      { type, start, pageIndex, pageSize },
      onFailure.noCatch(),
    );
  }

  async getRelationsByObjectRelatedId(objectRelatedId: string): Promise<CustomerRelation[]> {
    // Both an empty body and a failure end as an empty list; only the failure is also reported to
    // the user.
    return this.api.get<CustomerRelation[] | '', CustomerRelation[], CustomerRelation[]>(
      apiPath`/relation/relationsByObjectRelatedId/${await this.api.account()}/${objectRelatedId}`,
      {},
      onFailure.neutral(() => []),
      (body) => body || [],
    );
  }

  async create(relation: CustomerRelation): Promise<CustomerRelation> {
    return this.api.post<CustomerRelation, never>(
      apiPath`/relation/create/${await this.api.account()}`,
      relation,
      onFailure.noCatch(),
    );
  }

  async update(relation: CustomerRelation): Promise<CustomerRelation> {
    return this.api.post<CustomerRelation, never>(
      apiPath`/relation/update/${await this.api.account()}`,
      relation,
      onFailure.noCatch(),
    );
  }

  async createBulk(relations: CustomerRelation[]): Promise<unknown> {
    return this.api.post<unknown, never>(
      apiPath`/relation/createBulk/${await this.api.account()}`,
      relations,
      onFailure.noCatch(),
    );
  }

  delete(accountId: string, relationId: string) {
    // The account comes from the caller here, so no lookup precedes the request.
    return this.api.delete<unknown, string | undefined>(
      apiPath`/relation/delete/${accountId}/${relationId}`,
      {},
      onFailure.dispatcher(),
    );
  }

  async deleteBulk(relations: CustomerRelation[]): Promise<unknown> {
    // Sent as a POST with the relations themselves in the body. Unlike the single delete, a
    // refusal rejects, so switching between the two means changing the error handling too.
    return this.api.post<unknown, never>(
      apiPath`/relation/deleteBulk/${await this.api.account()}`,
      relations,
      onFailure.noCatch(),
    );
  }
}
