import * as v from 'valibot'
import { computed, ref } from 'vue'
import { isSavedAddress, shippingAddress, type ShippingAddress } from '@/api/shop'
import { serverText } from '@/common/serverText'
import { usePage } from '@/container/hooks'
import { composeQuery } from '@/container/query'

const PICKER = '/pages/address/address'

export interface DeliveryAddressOptions {
  /** Take the list's choice only when its `info` reads as an address; any other changes nothing. */
  readPick?: boolean
}

/**
 * The delivery address of an order form: the default a load hands over, or the one picked in the
 * address list ("addressinfo"), which stands over a default that comes later.
 */
export function useDeliveryAddress({ readPick = false }: DeliveryAddressOptions = {}) {
  const page = usePage()
  const addressData = ref<ShippingAddress>()
  let picked = false

  const hasAddress = computed(() => isSavedAddress(addressData.value))
  /** The block's name: what it holds, or what it asks for. */
  const addressName = computed(() => {
    const address = addressData.value
    if (!hasAddress.value || !address) return '请添加收货地址'
    return `收货地址 ${serverText(address.name)} ${serverText(address.phone)} ${serverText(address.addressName)} ${serverText(address.area)}`
  })

  /** From the page's load on, the address list's choice is the address. */
  function listen(): void {
    page.on('addressinfo', (event) => {
      let info = event.info
      if (readPick) {
        const read = v.safeParse(shippingAddress, (event as { info?: unknown } | undefined)?.info)
        if (!read.success) return
        info = read.output
      }
      picked = true
      addressData.value = info
    })
  }

  /** A default address, unless the user has picked one; none changes nothing. */
  function offer(address: ShippingAddress | undefined): void {
    if (!picked && address) addressData.value = address
  }

  /** Forgets the address, picked or not (another user's). */
  function reset(): void {
    addressData.value = undefined
    picked = false
  }

  /** Opens the address list in pick mode. */
  function chooseAddress(): void {
    void page.navigateTo(`${PICKER}?${composeQuery({ source: 1 })}`)
  }

  return { addressData, hasAddress, addressName, listen, offer, reset, chooseAddress }
}
