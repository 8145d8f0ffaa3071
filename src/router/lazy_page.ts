import type { Component } from 'vue'
import type { RouteBinding, RouteMiddleware, RoutePage } from './route_page'

type BindingClass = new (routeName: string) => RouteBinding

export interface LazyPageInit {
  name: string
  view: () => Promise<Component | { default: Component }>
  /** The page's binding class; it loads with the view, so its logic stays out of the first download. */
  binding?: () => Promise<BindingClass>
  middlewares?: RouteMiddleware[]
}

/**
 * A route whose view, binding and logic are fetched when it is first
 * opened. The router binds a route only after its view has loaded, so the
 * binding class is there by then.
 */
export function lazyPage(init: LazyPageInit): RoutePage {
  let Binding: BindingClass | null = null
  const page: RoutePage = {
    name: init.name,
    page: async () => {
      const [view, binding] = await Promise.all([init.view(), init.binding?.()])
      Binding = binding ?? null
      return view
    },
    middlewares: init.middlewares,
  }
  if (init.binding) {
    page.binding = (routeName) => {
      if (!Binding) throw new Error(`${init.name}: bound before its page loaded`)
      return new Binding(routeName)
    }
  }
  return page
}
