// The step-by-step checkout: the shop's standard checkout routes and the checkout sign-in. Every choice goes
// through the same code as the one-page checkout, so both keep the one pending order and its rules.
import type { Ctx, RouteTable } from '../lib/types.js';
import type { CheckoutSaveAnswer } from '../../contract/checkout.js';
import type { CheckoutLoginAnswer, StepAddressAnswer, StepSaveAnswer } from '../../contract/steps.js';
import { countryList, customerAddresses } from '../data/checkout/address.js';
import { defaultAddressId } from '../data/account/addresses.js';
import { checkoutState, dropMethodChoices, saveCheckout } from '../data/checkout/state.js';
import { addressSave, guestSave, paymentSave, shippingList, shippingSave } from './checkout.js';
import { login } from './account.js';

type AddressKind = 'payment_address' | 'shipping_address';

/** The standard routes name the country and zone messages after their error fields. */
function stepErrors(answer: CheckoutSaveAnswer): StepSaveAnswer {
  if (!answer.error) return {};
  const { country, zone, ...rest } = answer.error;
  return {
    error: {
      ...rest,
      ...(country !== undefined ? { error_country: country } : {}),
      ...(zone !== undefined ? { error_zone: zone } : {}),
    },
  };
}

function addressStep(kind: AddressKind) {
  return (ctx: Ctx): StepAddressAnswer | StepSaveAnswer => {
    const customerId = ctx.session().customer_id;
    if (!customerId) return { error: { warning: ctx.t('checkout_error_login') } };
    const book = customerAddresses(ctx, customerId);
    const chosen = checkoutState(ctx)[kind];
    const fallback = book.find((a) => a.address_id === defaultAddressId(ctx.db, customerId)) ?? book[0];
    return {
      country_id: chosen?.country_id ?? fallback?.country_id ?? '',
      addresses: Object.fromEntries(
        book.map((a) => [
          String(a.address_id),
          {
            address_id: a.address_id,
            firstname: a.firstname,
            lastname: a.lastname,
            address_1: a.address_1,
            city: a.city,
          },
        ]),
      ),
      countries: countryList(ctx),
      text_select: ctx.t('checkout_text_select'),
      entry_firstname: ctx.t('checkout_entry_firstname'),
      entry_lastname: ctx.t('checkout_entry_lastname'),
      entry_company: ctx.t('checkout_entry_company'),
      entry_address_1: ctx.t('checkout_entry_address_1'),
      entry_address_2: ctx.t('checkout_entry_address_2'),
      entry_city: ctx.t('checkout_entry_city'),
      entry_postcode: ctx.t('checkout_entry_postcode'),
      entry_country: ctx.t('checkout_entry_country'),
      entry_zone: ctx.t('checkout_entry_zone'),
      custom_fields: [],
    };
  };
}

/** A saved address of the customer's book; the new-address form goes to …/save. */
function validateExisting(kind: AddressKind) {
  const save = addressSave(kind);
  return (ctx: Ctx): StepSaveAnswer => {
    if (ctx.params[kind] !== 'existing') return { error: { warning: ctx.t('checkout_error_address') } };
    return stepErrors(save(ctx));
  };
}

/** A new address: added to the customer's book and chosen. */
function saveNew(kind: AddressKind) {
  const save = addressSave(kind);
  return (ctx: Ctx): StepSaveAnswer => {
    // A stray "existing" would choose a saved address here instead of the form's.
    delete ctx.params[kind];
    return stepErrors(save(ctx));
  };
}

/** A guest ships to the payment address; a customer picks from the address book. */
function shippingValidate(ctx: Ctx): StepSaveAnswer {
  if (ctx.session().customer_id) return validateExisting('shipping_address')(ctx);
  const state = checkoutState(ctx);
  if (!state.payment_address) return { error: { warning: ctx.t('checkout_error_payment_address') } };
  state.shipping_address = state.payment_address;
  dropMethodChoices(state);
  saveCheckout(ctx);
  return {};
}

function paymentMethodSave(ctx: Ctx): StepSaveAnswer {
  const warning = paymentSave(ctx).error_warning;
  return warning ? { error: { warning } } : {};
}

async function checkoutLogin(ctx: Ctx): Promise<CheckoutLoginAnswer> {
  const answer = await login(ctx);
  if (answer.logged === null) return { logged: null, error: { warning: answer.error_warning } };
  return { logged: true, access_token: answer.access_token, cookie: answer.cookie };
}

export const routes: RouteTable = {
  'vetra/checkout/login/validate': checkoutLogin,
  'checkout/payment_address': addressStep('payment_address'),
  'checkout/payment_address/validate': validateExisting('payment_address'),
  'checkout/payment_address/save': saveNew('payment_address'),
  'checkout/shipping_address': addressStep('shipping_address'),
  'checkout/shipping_address/validate': shippingValidate,
  'checkout/shipping_address/save': saveNew('shipping_address'),
  'checkout/guest/save': (ctx) => stepErrors(guestSave(ctx)),
  'checkout/shipping_method': shippingList,
  'checkout/shipping_method/save': shippingSave,
  'checkout/payment_method/save': paymentMethodSave,
};
