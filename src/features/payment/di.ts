/*
 * Wires the payment feature: the data layer, its use cases, the platform's billing and page
 * opener, and the blocs. The rows look up what they need inside their factories, so their order in
 * the list does not matter to those lookups. The purchase service is the involved one, as its
 * storage opens asynchronously after the service exists.
 */
import { tr } from "@/core/constants/app_i18n.ts";
import { lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { di, InjectionToken } from "@/core/di/service_locator.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { WebExternalPage } from "@/core/platform/external_page.web.ts";
import { WebStoreBilling } from "@/core/platform/store_billing.web.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { Methods } from "@/core/utils/methods.ts";
import {
  DiamondBloc,
  ExchangeDiamondEvent,
  GetDiamondDataEvent,
  GetMyStoreEvent,
  MyStoreBloc,
} from "@/features/profile";
import {
  type BasePaymentRemotelyDataSource,
  PaymentRemotelyDataSource,
} from "./data/data_source/payment_remotely_data_source.ts";
import { type PurchaseStorage, pendingPurchaseBox } from "./data/pending_purchase_box.ts";
import { PaymentRepositoryImp } from "./data/repository/payment_repository_imp.ts";
import type { PaymentBaseRepository } from "./domain/payment_base_repository.ts";
import {
  BuyCoinsUseCase,
  GetCoinsUseCase,
  GooglePayParam,
  GooglePayUseCase,
} from "./domain/use_cases/payment_use_cases.ts";
import { DiamondPortKey, ExternalPageKey, StoreBillingKey } from "./payment_keys.ts";
import { BuyCoinsBloc } from "./presentation/bloc/buy_coins_bloc.ts";
import { DiamondHolderPort } from "./presentation/bloc/diamond_port.ts";
import { FetchCoinsBloc } from "./presentation/bloc/fetch_coins_bloc.ts";
import { PurchaseService, pendingPurchasesBoxName } from "./presentation/bloc/purchase_service.ts";
import { ReturnWatch } from "./presentation/bloc/return_watch.ts";

/**
 * An interface does not exist at run time, so the container needs a token object as its key.
 * Neither this token nor the next is exported; they are resolved only by the rows below.
 */
const BasePaymentRemotelyDataSourceKey = new InjectionToken<BasePaymentRemotelyDataSource>(
  "BasePaymentRemotelyDataSource",
);
const PaymentBaseRepositoryKey = new InjectionToken<PaymentBaseRepository>("PaymentBaseRepository");

/**
 * Shared by the rows whose objects have a `close` to call on disposal.
 */
const closing = { dispose: (bloc: { close(): void }) => bloc.close() };
/**
 * Looks the store bloc up on each call, so nothing from the profile feature is resolved when this
 * module loads.
 */
const reloadStore = () => void di.get(MyStoreBloc).add(new GetMyStoreEvent());
/**
 * Reading through `globalThis` gives undefined where there is no document or window; the bare
 * names would throw there on import.
 */
const returnWatch = new ReturnWatch(globalThis.document, globalThis.window);

/** The payment group's rows: the coin store's data layer, holders and the store road. */
export const paymentFeatureRows: RegistrationRow[] = [
  lazy(BasePaymentRemotelyDataSourceKey, () => new PaymentRemotelyDataSource(di.get(DioFactory))),
  lazy(
    PaymentBaseRepositoryKey,
    () => new PaymentRepositoryImp(di.get(BasePaymentRemotelyDataSourceKey)),
  ),
  lazy(GetCoinsUseCase, () => new GetCoinsUseCase(di.get(PaymentBaseRepositoryKey))),
  lazy(BuyCoinsUseCase, () => new BuyCoinsUseCase(di.get(PaymentBaseRepositoryKey))),
  lazy(GooglePayUseCase, () => new GooglePayUseCase(di.get(PaymentBaseRepositoryKey))),
  lazy(StoreBillingKey, () => new WebStoreBilling()),
  lazy(ExternalPageKey, () => new WebExternalPage()),
  lazy(
    DiamondPortKey,
    () =>
      new DiamondHolderPort(di.get(DiamondBloc), {
        load: (showLoading) => new GetDiamondDataEvent(showLoading),
        exchange: (itemId) => new ExchangeDiamondEvent(itemId),
      }),
    closing,
  ),
  lazy(
    PurchaseService,
    () => {
      const hive = HiveManager.instance;
      // Stays null until the box has opened. Since `storage` looks at it on each call, the service
      // can be built at once and gains its storage later.
      let opened: { keys(): string[]; get(key: string): unknown } | null = null;
      const storage = (): PurchaseStorage | null => {
        const box = opened;
        return box
          ? {
              // Reads go straight to the opened box, writes go through the manager by box name.
              keys: () => box.keys(),
              get: (key) => box.get(key),
              save: (key, value) => hive.saveData(pendingPurchasesBoxName, key, value),
              remove: (key) => hive.deleteData(pendingPurchasesBoxName, key),
            }
          : null;
      };
      const service = new PurchaseService({
        billing: di.get(StoreBillingKey),
        verify: (token, productId) =>
          di.get(GooglePayUseCase).call(new GooglePayParam(token, productId)),
        box: pendingPurchaseBox(storage),
        // A loading toast drops the message; of the other kinds only "error" is marked as an
        // error.
        toast: (message, kind) =>
          Methods.safeShowToast(
            kind === "loading" ? { isLoading: true } : { message, isError: kind === "error" },
          ),
        reloadStore,
      });
      // Purchases left unverified by an earlier run are posted again at start.
      void hive
        .openBox(pendingPurchasesBoxName)
        .then((box) => {
          // Must be set before the retry: until then `storage` returns null and the pending box
          // reads as empty. If opening fails it stays null, so purchases are neither read from the
          // box nor written to it.
          opened = box;
          return service.retryPending();
        })
        .catch(() => undefined);
      return service;
    },
    closing,
  ),
  lazy(
    FetchCoinsBloc,
    () =>
      new FetchCoinsBloc(
        di.get(GetCoinsUseCase),
        (ids) => di.get(PurchaseService).queryProducts(ids),
        reloadStore,
      ),
    closing,
  ),
  lazy(
    BuyCoinsBloc,
    () =>
      new BuyCoinsBloc(di.get(BuyCoinsUseCase), {
        // This bloc already says whether it is an error, so unlike the purchase service's toast no
        // kind has to be translated.
        toast: (message, isError) => Methods.safeShowToast({ message, isError }),
        translate: tr,
        onPageOpened: () => returnWatch.arm(reloadStore),
      }),
    closing,
  ),
];
