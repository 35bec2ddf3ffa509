import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { AlipayPayParamsModel } from '@model/alipay-pay-params.model';
import { ApiResultModel } from '@model/api-result.model';
import { PayChannelOptionModel } from '@model/pay-channel-option.model';
import { ShopAddressModel } from '@model/shop-address.model';
import { ShopCategoryModel } from '@model/shop-category.model';
import { ShopOrderConfirmModel } from '@model/shop-order-confirm.model';
import { ShopOrderLineModel, serializeOrderLines } from '@model/shop-order-line.model';
import { ShopOrderPayInfoModel } from '@model/shop-order-pay-info.model';
import { ShopOrderModel } from '@model/shop-order.model';
import { ShopProductModel } from '@model/shop-product.model';
import { WechatPayParamsModel } from '@model/wechat-pay-params.model';
import {
  ApiQuery,
  ControllerClient,
  failureDefault,
  failureDefaultWithoutSuccess,
} from './api-request';

/** Client of the EquipmentShop controller, and the records the shop screens hand each other. */
@Injectable({ providedIn: 'root' })
export class EquipmentShopApiService {
  private readonly api = new ControllerClient('EquipmentShop');

  /** Replaced whole by the `confirmOrder` reply; the payment screen pays its `id`. */
  orderPayInfo: ShopOrderPayInfoModel = { id: '-1', orderCode: '-1', total: 0 };
  /** The shop tab: 0 推荐, 1 商品, 2 我的. */
  selectedTab = 0;
  selectedProduct: ShopProductModel | undefined;
  selectedOrder: ShopOrderModel | undefined;

  /** Image addresses of the welcome page's slides. */
  getSliders(): Observable<ApiResultModel<unknown, string>> {
    return this.api.get('getSliders', [], failureDefault('未能获取列表数据', { rows: [] }));
  }

  /** -1 asks for all categories. */
  getCategories(limit = 8): Observable<ApiResultModel<unknown, ShopCategoryModel>> {
    return this.api.get(
      'getCategories',
      [['limit', limit]],
      failureDefault('未能获取列表数据', { rows: [] }),
    );
  }

  getRecommendPros(): Observable<ApiResultModel<unknown, ShopProductModel>> {
    return this.api.get('getRecommendPros', [], failureDefault('未能获取列表数据', { rows: [] }));
  }

  /** `search` is '' for none. */
  getGoodsList(
    category: number,
    page: number,
    search: string,
  ): Observable<ApiResultModel<unknown, ShopProductModel>> {
    const query: ApiQuery = [
      ['page', page],
      ['category', category],
      ['search', search],
    ];
    return this.api.get(
      'getGoodsList',
      query,
      failureDefault('未能获取退货单列表数据', { rows: [] }),
    );
  }

  /** `isDefault` 0 gives all addresses, 1 the default one only. */
  getAddresses(
    userId: string,
    isDefault = 0,
  ): Observable<ApiResultModel<unknown, ShopAddressModel>> {
    const query: ApiQuery = [
      ['userId', userId],
      ['isDefault', isDefault],
    ];
    return this.api.get('getAddresses', query, failureDefault('未能获取地址里数据', { rows: [] }));
  }

  /** Id "-1" adds, another id changes that address. */
  saveAddress(model: ShopAddressModel): Observable<ApiResultModel> {
    return this.api.change('saveAddress', model, failureDefault('未能保存地址', { rows: [] }));
  }

  deleteAddress(id: string): Observable<ApiResultModel> {
    return this.api.change(
      'deleteAddress',
      { Id: id },
      failureDefault('未能删除地址', { rows: [] }),
    );
  }

  /** `address` is the address's id; `data` of the reply is the freight in yuan. */
  getFreight(
    address: string,
    details: readonly ShopOrderLineModel[],
  ): Observable<ApiResultModel<number>> {
    const body = { address, details: serializeOrderLines(details) };
    return this.api.post('getFreight', body, failureDefault('运费计算错误', { rows: [] }));
  }

  /** The body of `createShopOrderConfirm`; `data` of the reply is the order to pay. */
  confirmOrder(model: ShopOrderConfirmModel): Observable<ApiResultModel<ShopOrderPayInfoModel>> {
    const { addressId, userId, remark, details, freight, total } = model;
    const body = { addressId, userId, remark, details, freight, total };
    return this.api.change('confirmOrder', body, failureDefault('结算', { rows: [] }));
  }

  /** Sends nothing: new records on every call, since the paying screen marks one `checked`. */
  getPayChannels(): Observable<ApiResultModel<unknown, PayChannelOptionModel>> {
    return of({
      rows: [
        { value: 0, name: '微信', icon: 'icon-weixin', actionIcon: 'wechat', iconColor: '#64ab23' },
        {
          value: 1,
          name: '支付宝',
          icon: 'icon-zhifubao',
          actionIcon: 'alipay',
          iconColor: '#00a9f2',
        },
      ],
    });
  }

  /** `orderId` is `id` of `orderPayInfo`. A failure carries no `success` and no parameters. */
  wxPay(orderId: string): Observable<ApiResultModel<WechatPayParamsModel>> {
    return this.api.changeByGet(
      'wxPay',
      [['orderId', orderId]],
      failureDefaultWithoutSuccess('支付请求错误', { rows: [] }),
    );
  }

  /** `data` of the reply is the signed order text itself. A failure carries no `success`. */
  alipay(orderId: string): Observable<ApiResultModel<AlipayPayParamsModel>> {
    return this.api.changeByGet(
      'alipay',
      [['orderId', orderId]],
      failureDefaultWithoutSuccess('支付请求错误', { rows: [] }),
    );
  }

  /** `status` is an `EquipmentShopOrderTypeModel` value. */
  getOrderList(
    userId: string,
    status: number,
    page: number,
    search: string,
  ): Observable<ApiResultModel<unknown, ShopOrderModel>> {
    const query: ApiQuery = [
      ['page', page],
      ['userId', userId],
      ['status', status],
      ['search', search],
    ];
    return this.api.get('getOrderList', query, failureDefault('未能获取列表数据', { rows: [] }));
  }

  /** The order card sends 已完成 (3) to confirm the receipt. */
  setStatus(orderId: string, status: number): Observable<ApiResultModel> {
    return this.api.change('setStatus', { orderId, status }, failureDefault('操作失败'));
  }
}
